/** One drawing context for every reading: the picker reports a colour per drag step. */
let reader: CanvasRenderingContext2D | null | undefined;

/** The platform's own reading of CSS colour text: "#rrggbb" when opaque, else "rgba(r, g, b, a)". */
function canvasColor(text: string): string | undefined {
  const context = (reader ??= document.createElement('canvas').getContext('2d'));
  if (!context) {
    return undefined;
  }
  // An unreadable text leaves the fill as it was: two different starts tell it apart.
  context.fillStyle = '#000000';
  context.fillStyle = text;
  const first = context.fillStyle;
  context.fillStyle = '#ffffff';
  context.fillStyle = text;
  return first === context.fillStyle ? first : undefined;
}

/** Any CSS colour text (a name, an RGB function, hex) in a form the picker reads; undefined when it is none. */
export function pickerColor(text: string | null | undefined): string | undefined {
  return text ? canvasColor(text) : undefined;
}

/**
 * A colour as the role keeps it: "#" and six lower-case hex digits, alpha dropped, except that fully
 * transparent black is "transparent". Undefined for text that is no colour.
 */
export function hexOf(text: string | null | undefined): string | undefined {
  const read = pickerColor(text);
  if (!read) {
    return undefined;
  }
  if (read.startsWith('#')) {
    return read.toLowerCase();
  }
  const [r, g, b, a] = (read.match(/[\d.]+/g) ?? []).map(Number);
  if (a === 0 && r === 0 && g === 0 && b === 0) {
    return 'transparent';
  }
  return '#' + [r, g, b].map((part) => part.toString(16).padStart(2, '0')).join('');
}
