import { format } from 'date-fns';
import { Look } from './preference-rules';

/** The inside of a shift: the calendar's time text, then the weekday of its start (English, three letters). */
export function preferenceContent(timeText: string, start: Date): Node[] {
  return [
    ['shift-time', timeText],
    ['shift-day', format(start, 'EEE')],
  ].map(([className, text]) => {
    const line = document.createElement('div');
    line.className = className;
    line.textContent = text;
    return line;
  });
}

/** Colours a drawn shift; one that a tap does not change keeps the plain cursor. */
export function paint(element: HTMLElement, look: NonNullable<Look>): void {
  element.style.backgroundColor = look.color;
  element.style.borderColor = look.color;
  element.style.cursor = look.changes ? 'pointer' : 'default';
}
