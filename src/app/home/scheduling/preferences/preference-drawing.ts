import { format } from 'date-fns';
import { paintEvent, textLine } from '../week/event-drawing';
import { Look } from './preference-rules';

/** The inside of a shift: the calendar's time text, then the weekday of its start (English, three letters). */
export function preferenceContent(timeText: string, start: Date): Node[] {
  return [textLine('shift-time', timeText), textLine('shift-day', format(start, 'EEE'))];
}

/** Colours a drawn shift; one that a tap does not change keeps the plain cursor. */
export function paint(element: HTMLElement, look: NonNullable<Look>): void {
  paintEvent(element, look.color, look.changes ? 'pointer' : 'default');
}
