import { format, isValid } from 'date-fns';
import { AssignmentEntry } from '../../records/assignment-entry';
import { findSolution } from '../../records/find-solution';
import { entriesOf } from '../../records/shift';
import { Team } from '../../records/team';
import { TeamMember } from '../../records/team-member';
import { isMemberEntry } from '../../records/team-membership';

/** The tapped shift of a generated board, as the boards screen hands it over. */
export interface ShiftEvent {
  /** The solution shift's `_id`. */
  _id: string;
  /** Local date-times of the calendar, as dates or ISO texts. */
  start: Date | string;
  end: Date | string;
  role?: string;
  /** Places wanted. */
  capacity?: number;
  /** Places left unfilled. */
  holes?: number;
}

/** The message of a "shiftReady" question. */
export interface ShiftDetailsRequest {
  shiftDetails: ShiftEvent;
  /** The week key of the shown week. */
  relevance: string;
}

export interface ShiftLists {
  /** Placed on the shift. */
  assignedMembers: TeamMember[];
  /** Listed for the shift and not placed: the ones the admin may put on it. */
  membersListedInShift: TeamMember[];
}

/** Places wanted and left unfilled, as the details show them. */
export interface ShiftFigures {
  capacity?: number;
  holes?: number;
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** The message of a "shiftReady" question, or undefined when it is not one. */
export function readShiftRequest(message: unknown): ShiftDetailsRequest | undefined {
  if (!isRecord(message) || typeof message['relevance'] !== 'string') {
    return undefined;
  }
  const shift = message['shiftDetails'];
  return isRecord(shift) && typeof shift['_id'] === 'string'
    ? { shiftDetails: shift as unknown as ShiftEvent, relevance: message['relevance'] }
    : undefined;
}

/** "dddd HH:mm" in local time, weekday in English whatever the interface language ("Monday 08:30"). */
export function shiftTimeText(at: Date | string | undefined): string {
  const date = at instanceof Date ? at : new Date(at ?? '');
  return isValid(date) ? format(date, 'EEEE HH:mm') : '';
}

/**
 * The members placed on the shift and those listed without a place, in the order of its entries.
 * The week's board is the first run's solution with that key; an entry whose member left the team
 * adds nothing; no board or no such shift gives two empty lists.
 */
export function shiftLists(
  team: Team | undefined,
  teamMembers: TeamMember[] | undefined,
  relevance: string | undefined,
  shiftId: string | undefined,
): ShiftLists {
  const lists: ShiftLists = { assignedMembers: [], membersListedInShift: [] };
  const shift = solutionShift(team, relevance, shiftId);
  if (!shift) {
    return lists;
  }
  const members = Array.isArray(teamMembers) ? teamMembers : [];
  for (const entry of entriesOf<AssignmentEntry>(shift)) {
    const id = entry?.employeeMetadata?.name;
    const matches = members.filter(isMemberEntry(id));
    (entry.assign === true ? lists.assignedMembers : lists.membersListedInShift).push(...matches);
  }
  return lists;
}

/**
 * The figures of the same shift on the week's board of this team, so a placement made since shows at
 * once; `shown` when the team holds no such shift (another team, a board generated anew).
 */
export function shiftFigures(
  team: Team | undefined,
  relevance: string | undefined,
  shiftId: string | undefined,
  shown: ShiftFigures,
): ShiftFigures {
  const shift = solutionShift(team, relevance, shiftId);
  return shift ? { capacity: shift.capacity, holes: shift.holes } : shown;
}

function solutionShift(team: Team | undefined, relevance: string | undefined, shiftId: string | undefined) {
  return relevance === undefined ? undefined : findSolution(team, relevance)?.shifts?.find((s) => s._id === shiftId);
}
