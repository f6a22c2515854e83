import { format } from 'date-fns';
import { AssignmentEntry } from '../../../frame/records/assignment-entry';
import { Shift, entriesOf } from '../../../frame/records/shift';
import { characters } from '../../../frame/text/characters';
import { memberChip, textLine } from '../week/event-drawing';
import { MemberTab } from '../week/member-tabs';

/** A shift's colour by the shown member's entry on it. */
export const BOARD_COLORS = {
  /** Listed and placed. */
  placed: '#23D238',
  /** Listed, not placed. */
  candidate: '#fbbc05',
  /** Not listed, seen as the admin. */
  adminView: '#aeaeae',
} as const;

/** Who looks at the board, and as whom. */
export interface BoardViewer {
  /** The signed-in user is the current team's admin. */
  isAdmin: boolean;
  /** The shown week's board is published. */
  published: boolean;
  /** User id of the shown member; unset when the user has no tab. */
  viewID?: string;
  /** The signed-in admin is the member shown: shifts without their entry show grey. */
  adminView: boolean;
}

/** How a drawn shift looks: its colour, and whether it lies above the shifts it overlaps. */
export interface ShiftLook {
  color: string;
  raised: boolean;
}

/** The lines of a shift under its time: weekday, role with the placed members' tags, holes. */
export interface BoardLines {
  weekday: string;
  /** Present only when some placed member is still in the team. */
  role?: string;
  tags: string[];
  holes?: string;
}

/** The shown member's entry on the shift: the first one that names the member. */
export function entryOf(shift: Shift, viewID: string | undefined): AssignmentEntry | undefined {
  if (viewID === undefined) {
    return undefined;
  }
  return entriesOf<AssignmentEntry>(shift).find((entry) => entry?.employeeMetadata?.name === viewID);
}

/**
 * The look of a shift for this viewer, or undefined when it is not drawn: a member sees nothing of
 * an unpublished board, and the shifts on which the shown member is not listed show only in the
 * admin's own view.
 */
export function shiftLook(shift: Shift, viewer: BoardViewer): ShiftLook | undefined {
  if (!viewer.isAdmin && !viewer.published) {
    return undefined;
  }
  const entry = entryOf(shift, viewer.viewID);
  if (entry) {
    const placed = entry.assign === true;
    return { color: placed ? BOARD_COLORS.placed : BOARD_COLORS.candidate, raised: placed };
  }
  return viewer.adminView ? { color: BOARD_COLORS.adminView, raised: false } : undefined;
}

/** The role as the board shows it: its first seven characters. */
export function roleText(role: string | undefined): string {
  return characters(typeof role === 'string' ? role : '')
    .slice(0, 7)
    .join('');
}

/** "3 Holes" for places left unfilled; nothing for none. */
export function holesText(holes: unknown): string | undefined {
  return typeof holes === 'number' && holes > 0 ? `${holes} Holes` : undefined;
}

/** The lines of a drawn shift, with the team's `memberTags`; placed entries of former members get no tag. */
export function boardLines(shift: Shift, start: Date, memberTags: ReadonlyMap<string, string>): BoardLines {
  const tags = entriesOf<AssignmentEntry>(shift).flatMap((entry) => {
    const tag = entry?.assign === true ? memberTags.get(entry.employeeMetadata?.name) : undefined;
    return tag === undefined ? [] : [tag];
  });
  return {
    // The calendar stays in English whatever the interface language.
    weekday: Number.isNaN(start.getTime()) ? '' : format(start, 'EEE'),
    role: tags.length ? roleText(shift.role) : undefined,
    tags,
    holes: holesText(shift.holes),
  };
}

/** The signed-in user's own tab, or none (-1, nobody shown) when the user has no entry. */
export function ownTab(
  tabs: readonly MemberTab[],
  activeID: string | undefined,
): { tabIndex: number; viewID?: string } {
  const tabIndex = activeID === undefined ? -1 : tabs.findIndex((tab) => tab.id === activeID);
  return tabIndex < 0 ? { tabIndex: -1 } : { tabIndex, viewID: tabs[tabIndex].id };
}

/** The inside of a drawn shift: the calendar's time text, then its lines; text nodes only, never HTML. */
export function boardContent(timeText: string, lines: BoardLines): Node[] {
  const nodes: Node[] = [textLine('shift-time', timeText), textLine('shift-day', lines.weekday)];
  if (lines.role !== undefined) {
    const roleLine = textLine('shift-role', lines.role);
    for (const tag of lines.tags) {
      roleLine.append(' ', memberChip(tag));
    }
    nodes.push(roleLine);
  }
  if (lines.holes !== undefined) {
    nodes.push(textLine('shift-holes', lines.holes));
  }
  return nodes;
}
