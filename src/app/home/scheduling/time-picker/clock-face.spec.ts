/*
 * Checks the dial's arithmetic without any component. The first table goes from a value to its
 * button's place, the direction table from a pointer position back to a value, and the last two
 * cover reading a 24-hour text and writing it again. The directions include exact steps, both
 * sides of a snap and the wrap past 12 o'clock, where an error of one step would show.
 */
import { ClockType, faceOf, parseTime, pointedValue, timeText } from './clock-face';

describe('clock face', () => {
  it.each<[ClockType, number, number, number]>([
    ['hour', 12, 107, 8],
    ['hour', 3, 206, 107],
    ['hour', 6, 107, 206],
    ['minute', 0, 107, 8],
    ['minute', 45, 8, 107],
  ])('%s %i stands at (%i, %i)', (type, value, left, top) => {
    // Minute 45 is three quarters round: left is 99 * -1 + 124 - 17 = 8 and top is 124 - 0 - 17 =
    // 107. The cosine there is not exactly 0 in floating point, hence the comparison by closeness.
    const entry = faceOf(type).find((e) => e.value === value)!;
    expect(parseFloat(entry.left)).toBeCloseTo(left, 6);
    expect(parseFloat(entry.top)).toBeCloseTo(top, 6);
    expect(entry.left).toMatch(/px$/);
  });

  it('offers hours 1-12 and minutes in fives, with two-digit labels', () => {
    expect(faceOf('hour').map((e) => e.time)).toEqual([
      '01',
      '02',
      '03',
      '04',
      '05',
      '06',
      '07',
      '08',
      '09',
      '10',
      '11',
      '12',
    ]);
    expect(faceOf('minute').map((e) => e.value)).toEqual([0, 5, 10, 15, 20, 25, 30, 35, 40, 45, 50, 55]);
    expect(faceOf('minute').every((e) => e.type === 'minute')).toBe(true);
  });

  // x and y from the face's centre, y upwards; degrees below are clockwise from 3 o'clock.
  const towards = (degrees: number): [number, number] => {
    const a = (degrees * Math.PI) / 180;
    // The sine is negated because y grows upwards while the degrees run clockwise. On a radius of
    // 1000, rounding to whole numbers shifts the direction by far less than half a degree, so
    // `pointedValue` still recovers the degree.
    return [Math.round(1000 * Math.cos(a)), -Math.round(1000 * Math.sin(a))];
  };
  it.each<[string, ClockType, number, number]>([
    ["12 o'clock exactly (270°) gives hour 12", 'hour', 270, 12],
    ["12 o'clock exactly (270°) gives minute 0", 'minute', 270, 0],
    ["3 o'clock exactly gives hour 3", 'hour', 0, 3],
    ["3 o'clock exactly gives minute 15", 'minute', 0, 15],
    ['one degree past 12 snaps back to hour 12', 'hour', 271, 12],
    ['16 degrees past 12 snaps on to hour 1', 'hour', 286, 1],
    ['one degree before 3 snaps on to hour 3', 'hour', 359, 3],
    ['minutes move one by one: 312° is minute 7', 'minute', 312, 7],
    ["9 o'clock is hour 9", 'hour', 180, 9],
    ['just before 12 on the minute face is minute 59', 'minute', 264, 59],
  ])('%s', (_name, type, degrees, value) => {
    // For 286° on the hour face the remainder 16 is at least 15, so it snaps to 300, and 300 / 30
    // + 3 = 13 wraps to 1.
    expect(pointedValue(type, ...towards(degrees))).toBe(value);
  });

  it.each([
    ['00:30', { hour: 12, minute: 30, ampm: 'AM' }, '00:30'],
    ['12:15', { hour: 12, minute: 15, ampm: 'PM' }, '12:15'],
    ['13:05', { hour: 1, minute: 5, ampm: 'PM' }, '13:05'],
    ['9:00', { hour: 9, minute: 0, ampm: 'AM' }, '09:00'],
    ['23:59', { hour: 11, minute: 59, ampm: 'PM' }, '23:59'],
  ])('reads %s and writes it back', (text, time, back) => {
    expect(parseTime(text)).toEqual(time);
    // Midnight and noon need the special cases: 12 AM becomes hour 0, and 12 PM adds up to 24,
    // which becomes 12.
    expect(timeText(parseTime(text)!)).toBe(back);
  });

  it.each([undefined, null, '', 'noon', '24:00', '12:60', '7', '12:5', '-1:30', '1:30:00', 1230])(
    'refuses %s',
    (text) => {
      // "24:00" and "12:60" match the pattern and fall to the range check; 1230 is refused because
      // it is a number, not a text.
      expect(parseTime(text)).toBeUndefined();
    },
  );
});
