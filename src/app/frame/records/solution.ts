import { Shift } from './shift';

/** One member's result on a generated board. */
export interface StatsEntry {
  name: { firstName?: string; lastName?: string };
  /** Satisfaction, on an axis that ends at 10. */
  sat: number;
  /** Shifts the board gives the member. */
  a: number;
}

/** The generated board of one week. */
export interface Solution {
  /** The week key of the week it covers. */
  relevance: string;
  published: boolean;
  shifts: Shift[];
  stats: StatsEntry[];
}

/** One automatic scheduling run; without `solution` it counts as no board for any week. */
export interface VornRun {
  _id: string;
  solution?: Solution;
}
