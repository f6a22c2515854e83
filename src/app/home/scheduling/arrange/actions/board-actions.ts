import { ConfirmContent } from '../../../../frame/confirm/confirm-request';
import { findSolution } from '../../../../frame/records/find-solution';
import { Team } from '../../../../frame/records/team';
import { VornRequest } from '../../api/vorn.service';
import { offsetEast, templateDates, vornBounds, weekKey, weekShifts } from '../../week/week-logic';

/** A short message: its text (literal English, as every snack) and how long it stays. */
export interface Snack {
  text: string;
  ms: number;
}

export const EMPTY_WEEK: Snack = { text: 'the Board is empty', ms: 1000 };
export const PROCESSING: Snack = { text: 'Processing ...', ms: 10000 };
export const NO_TEMPLATE: Snack = { text: 'You must publish one board to get your template', ms: 6000 };

/** On a touch screen a press this long shows a button's tooltip... */
export const LONG_PRESS_MS = 500;
/** ...and the tooltip stays this long after the finger lifts. */
export const TOOLTIP_HIDE_MS = 1500;

/**
 * Whether a touch on an action held it long enough to show its tooltip. Lifting the finger then
 * must not run the action (nor let the browser's click close the tooltip at once).
 */
export function isLongPress(startedAt: number | undefined, endedAt: number): boolean {
  return startedAt !== undefined && endedAt - startedAt >= LONG_PRESS_MS;
}

export const REPLACE_SOLUTION: ConfirmContent = {
  title: 'YOU ALREADY GOT ONE',
  message: 'WOULD YOU LIKE TO CREATE A NEW BOARD SOLUTION ? IF YES, THE CURRENT SOLUTION WILL BE LOST',
};

export const ERASE_WEEK: ConfirmContent = {
  title: 'HI',
  message: 'ARE YOU SURE YOU WISH TO REMOVE ALL SHIFTS FROM BOARD ?',
};

/** What automatic scheduling does first: tell that the week is empty, ask before replacing, or send. */
export type VornStep = 'empty' | 'ask' | 'send';

/**
 * The whole shown week counts (also in a day view). A run without a solution is no board for any
 * week, so only a week that already has a generated board asks first.
 */
export function vornStep(team: Team | undefined, first: Date): VornStep {
  if (!weekShifts(team?.shifts, first).length) {
    return 'empty';
  }
  return findSolution(team, weekKey(first)) ? 'ask' : 'send';
}

/** The automatic scheduling request of the week shown, with its key and bounds in this order. */
export function vornBody(first: Date, offsetAt: (wall: Date) => number = offsetEast): VornRequest {
  const { start, end } = vornBounds(first, offsetAt);
  return { relevance: weekKey(first), start, end };
}

/** Team request 200: fill the shown week from the last published board; fields in this order. */
export function templateBody(
  teamId: string,
  first: Date,
): { weekStartDate: string; weekEndDate: string; request: 200; team: string } {
  return { ...templateDates(first), request: 200, team: teamId };
}

/** What the template's answer code means: take the team, tell there is no board to copy, or nothing. */
export function templateOutcome(code: unknown): 'accept' | 'no board' | 'none' {
  return code === 0 ? 'accept' : code === 1 ? 'no board' : 'none';
}
