export type ClockType = 'hour' | 'minute';
export type Meridiem = 'AM' | 'PM';

/** A time on the 12-hour dial: hour 1-12, minute 0-59. */
export interface ClockTime {
  hour: number;
  minute: number;
  ampm: Meridiem;
}

/** One number button of the face. */
export interface FaceEntry {
  /** The value with a leading "0" below 10. */
  time: string;
  value: number;
  /** Position on the face as CSS lengths, not rounded. */
  left: string;
  top: string;
  type: ClockType;
}

/** Without data the picker starts at 10:55 PM. */
export const DEFAULT_TIME: ClockTime = { hour: 10, minute: 55, ampm: 'PM' };

/** The face is 248 px across: buttons on a circle of 99 px around its centre, 17 px being half a button. */
const CENTRE = 124;
const RADIUS = 99;
const HALF_BUTTON = 17;

const STEP: Record<ClockType, number> = { hour: 30, minute: 6 };

export const pad2 = (n: number): string => String(n).padStart(2, '0');

/** The twelve buttons of a mode: hours 1 to 12, or minutes 0 to 55 in fives; 12 and 0 on top, clockwise. */
export function faceOf(type: ClockType): FaceEntry[] {
  const total = type === 'hour' ? 12 : 60;
  const values = type === 'hour' ? [...Array(12)].map((_, i) => i + 1) : [...Array(12)].map((_, i) => i * 5);
  return values.map((value) => {
    const angle = (2 * Math.PI * value) / total;
    return {
      time: pad2(value),
      value,
      left: `${RADIUS * Math.sin(angle) + CENTRE - HALF_BUTTON}px`,
      top: `${CENTRE - RADIUS * Math.cos(angle) - HALF_BUTTON}px`,
      type,
    };
  });
}

/** The arrow's turn for a value, clockwise from 12 o'clock. */
export function arrowDegrees(type: ClockType, value: number): number {
  return value * (type === 'hour' ? 30 : 6);
}

/**
 * The value a pointer points at, from its position relative to the face's centre (y grows upwards).
 * The direction snaps to the nearest step; a pointer exactly on a step takes that step.
 */
export function pointedValue(type: ClockType, x: number, y: number): number {
  let a = -Math.atan2(y, x);
  if (a < 0) {
    a += 2 * Math.PI;
  }
  // Clockwise from 3 o'clock, whole degrees.
  let s = Math.round((a * 180) / Math.PI);
  const step = STEP[type];
  const u = s % step;
  s = u >= step / 2 ? s + (step - u) : s - u;
  if (type === 'hour') {
    const hour = s / 30 + 3;
    return hour > 12 ? hour - 12 : hour;
  }
  const minute = s / 6 + 15;
  return minute > 59 ? minute - 60 : minute;
}

/** Reads a 24-hour "HH:mm" text; anything else gives undefined, so the caller keeps what it has. */
export function parseTime(text: unknown): ClockTime | undefined {
  const parts = typeof text === 'string' ? /^(\d{1,2}):(\d{2})$/.exec(text.trim()) : null;
  if (!parts) {
    return undefined;
  }
  const [h, m] = [Number(parts[1]), Number(parts[2])];
  if (h > 23 || m > 59) {
    return undefined;
  }
  return { hour: h > 12 ? h - 12 : h === 0 ? 12 : h, minute: m, ampm: h >= 12 ? 'PM' : 'AM' };
}

/** The time as a 24-hour "HH:mm" text. */
export function timeText(time: ClockTime): string {
  let h = time.hour + (time.ampm === 'PM' ? 12 : 0);
  if (time.ampm === 'AM' && h === 12) {
    h = 0;
  } else if (h === 24) {
    h = 12;
  }
  return `${pad2(h)}:${pad2(time.minute)}`;
}
