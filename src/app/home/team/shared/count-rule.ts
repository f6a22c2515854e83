/** Why a typed count or number of hours cannot be sent. */
export type CountRefusal = 'empty' | 'negative' | 'fraction';

/**
 * The one rule of the team's numbers (its rules and a member's maximum shifts): none is empty or
 * negative, and counted values are whole; hours may have a fraction.
 */
export function countRefusal(value: unknown, whole: boolean): CountRefusal | undefined {
  if (typeof value !== 'number' || !Number.isFinite(value)) {
    return 'empty';
  }
  if (value < 0) {
    return 'negative';
  }
  return whole && !Number.isInteger(value) ? 'fraction' : undefined;
}
