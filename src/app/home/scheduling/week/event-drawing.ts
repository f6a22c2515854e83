/** Pieces of a drawn event's inside and look, shared by the calendar screens: server texts only ever as text. */

/** One line of an event's inside. */
export function textLine(className: string, text: string): HTMLElement {
  const line = document.createElement('div');
  line.className = className;
  line.textContent = text;
  return line;
}

/** A member's tag; a colour sets its text colour. */
export function memberChip(text: string, color?: string): HTMLElement {
  const chip = document.createElement('span');
  chip.className = 'member-tag';
  chip.textContent = text;
  if (color) {
    chip.style.color = color;
  }
  return chip;
}

/** An event's colour, on its background and border, and its cursor. */
export function paintEvent(element: HTMLElement, color: string, cursor: 'pointer' | 'default'): void {
  element.style.backgroundColor = color;
  element.style.borderColor = color;
  element.style.cursor = cursor;
}
