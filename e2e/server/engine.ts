import type { ShiftRow, SolutionRow } from './db';
import type { Preference } from './shifts';

/** A team member as the engine sees one: the limit is unset when the admin emptied it. */
export interface EngineMember {
  id: string;
  firstName: string;
  lastName: string;
  maxShiftsPerBoard: number | null;
}

/** The team's rules: hours that must lie between two shifts of one member, and shifts per member a week. */
export interface EngineRules {
  spaceBetweenShifts: number | null;
  maxShiftsInaWeek: number | null;
}

/** A member's entry on a shift, its preference as stored (any text). */
interface Entry {
  member: string;
  preference: string;
}

/** The preferences that make a member a candidate. */
type Wish = Exclude<Preference, 'BLOCKED'>;
type Candidate = Entry & { preference: Wish };

interface Span {
  start: number;
  end: number;
}

const HOUR_MS = 60 * 60 * 1000;

/** Preferred candidates come first; a blocked member is never a candidate. */
const RANK: Record<Wish, number> = { PREFERRED: 0, NOT_PREFERRED: 1 };

const isWish = (preference: string): preference is Wish => Object.hasOwn(RANK, preference);

function listedOn(shift: ShiftRow): Entry[] {
  return (shift.employees ?? []).flatMap((entry) =>
    typeof entry['member'] === 'string'
      ? [{ member: entry['member'], preference: String(entry['preference'] ?? 'NOT_PREFERRED') }]
      : [],
  );
}

function spanOf(shift: ShiftRow): Span | undefined {
  const start = Date.parse(shift.start ?? '');
  const end = Date.parse(shift.end ?? '');
  return Number.isFinite(start) && Number.isFinite(end) && start <= end ? { start, end } : undefined;
}

/** Two shifts clash when they overlap or the gap between them is shorter than the space. */
function clash(a: Span, b: Span, spaceMs: number): boolean {
  return a.start < b.end + spaceMs && b.start < a.end + spaceMs;
}

function limitOf(member: EngineMember, rules: EngineRules): number {
  const limits = [member.maxShiftsPerBoard, rules.maxShiftsInaWeek].filter(
    (n): n is number => typeof n === 'number' && Number.isFinite(n),
  );
  return limits.length ? Math.min(...limits) : Infinity;
}

/**
 * A greedy, honest solver for one week's board. Shifts are filled in order of their start; on each,
 * up to `capacity` listed members are placed, preferred before not preferred, and among equals the
 * one with fewer shifts so far, then the one listed first. A member is placed only within both weekly
 * limits and never on two shifts that overlap or lie closer than the team's space between shifts.
 */
export function solveBoard(
  board: ShiftRow[],
  members: EngineMember[],
  rules: EngineRules,
  relevance: string,
  newId: () => string,
): SolutionRow {
  const byId = new Map(members.map((m) => [m.id, m]));
  const spaceMs = Math.max(0, rules.spaceBetweenShifts ?? 0) * HOUR_MS;
  const placed = new Map<string, Span[]>(members.map((m) => [m.id, []]));
  const chosen = new Map<ShiftRow, Set<string>>();
  // Each shift's candidates, in the order they are listed.
  const wishes = new Map<ShiftRow, Candidate[]>();

  const order = board
    .map((shift, at) => ({ shift, at, span: spanOf(shift) }))
    .sort((a, b) => (a.span?.start ?? Infinity) - (b.span?.start ?? Infinity) || a.at - b.at);

  for (const { shift, span } of order) {
    const taken = new Set<string>();
    chosen.set(shift, taken);
    const candidates = listedOn(shift).filter(
      (entry): entry is Candidate => byId.has(entry.member) && isWish(entry.preference),
    );
    wishes.set(shift, candidates);
    const capacity = Math.max(0, Math.floor(shift.capacity ?? 0));
    if (!span) {
      continue;
    }
    const ranked = candidates
      .map((entry, at) => ({ ...entry, at }))
      .sort(
        (a, b) =>
          RANK[a.preference] - RANK[b.preference] ||
          placed.get(a.member)!.length - placed.get(b.member)!.length ||
          a.at - b.at,
      );
    for (const candidate of ranked) {
      if (taken.size >= capacity) {
        break;
      }
      const spans = placed.get(candidate.member)!;
      if (taken.has(candidate.member) || spans.length >= limitOf(byId.get(candidate.member)!, rules)) {
        continue;
      }
      if (spans.some((other) => clash(other, span, spaceMs))) {
        continue;
      }
      spans.push(span);
      taken.add(candidate.member);
    }
  }

  const shifts: ShiftRow[] = board.map((shift) => {
    const taken = chosen.get(shift) ?? new Set<string>();
    const candidates = [...new Set((wishes.get(shift) ?? []).map((e) => e.member))];
    return {
      _id: newId(),
      role: shift.role,
      start: shift.start,
      end: shift.end,
      capacity: shift.capacity,
      labels: [...(shift.labels ?? [])],
      holes: Math.max(0, Math.floor(shift.capacity ?? 0) - taken.size),
      employees: candidates.map((id) => ({ employeeMetadata: { name: id }, assign: taken.has(id) })),
    };
  });

  return { relevance, published: false, shifts, stats: statsOf(board, members, chosen, placed) };
}

/**
 * One result per member listed anywhere on the board, in the team's order: `a` is the shifts placed,
 * `sat` the share of wishes met on a 0-10 scale (a preferred shift placed, a not-preferred one left
 * free; blocked shifts are never placed and count as no wish). A member without wishes scores 10.
 */
function statsOf(
  board: ShiftRow[],
  members: EngineMember[],
  chosen: Map<ShiftRow, Set<string>>,
  placed: Map<string, Span[]>,
) {
  return members.flatMap((m) => {
    const entries = board.flatMap((shift) =>
      listedOn(shift)
        .filter((e) => e.member === m.id)
        .map((e) => ({ preference: e.preference, placed: !!chosen.get(shift)?.has(m.id) })),
    );
    if (!entries.length) {
      return [];
    }
    const wished = entries.filter((e) => isWish(e.preference));
    const met = wished.filter((e) => (e.preference === 'PREFERRED') === e.placed).length;
    return [
      {
        name: { firstName: m.firstName, lastName: m.lastName },
        sat: wished.length ? Math.round((100 * met) / wished.length) / 10 : 10,
        a: placed.get(m.id)!.length,
      },
    ];
  });
}
