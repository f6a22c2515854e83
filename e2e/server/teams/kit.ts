import type { Response } from 'express';
import { type Db, type SolutionRow, type TeamRow, type UserRow } from '../db';
import { guarded, need, text, type Body } from '../checks';
import { fail } from '../errors';
import { Notifier } from '../notify';
import { currentUser } from '../tokens';

export interface Ctx {
  team: TeamRow;
  caller: UserRow;
  body: Body;
}

/** Who may send a code: the team's admin, one of its members, or anyone signed in. */
export type Who = 'admin' | 'member' | 'anyone';

export interface Op {
  who: Who;
  run(ctx: Ctx): Body;
}

/** The codes of one area of `PUT teams/<id>`. */
export type OpTable = [number, Op][];

export function fullName(u: UserRow): string {
  return `${u.firstName} ${u.lastName}`;
}

/** What the team paths share: the records, the notifier and the common lookups and checks. */
export class TeamKit {
  constructor(
    readonly db: Db,
    readonly notifier: Notifier,
  ) {}

  answer(team: TeamRow, extra: Body = {}): Body {
    return { ...extra, team: this.db.teamRecord(team) };
  }

  /** The team of that id, or undefined once the 404 answer is sent. */
  private teamOr404(res: Response, id: unknown): TeamRow | undefined {
    const team = typeof id === 'string' ? this.db.teams.get(id) : undefined;
    if (!team) {
      fail(res, 404, 'Team not found', 'No team with this id', 'TeamNotFound');
    }
    return team;
  }

  /** Runs the work on the team of that id, when there is one, answering its refusals with the error body. */
  onTeam(res: Response, id: unknown, work: (team: TeamRow, caller: UserRow) => void): void {
    const team = this.teamOr404(res, id);
    if (team) {
      guarded(res, () => work(team, currentUser(res)));
    }
  }

  /** As `onTeam`, for a caller who holds the team (`member`, its admin too) or manages it (`admin`). */
  onTeamAs(res: Response, id: unknown, who: 'member' | 'admin', work: (team: TeamRow, caller: UserRow) => void): void {
    this.onTeam(res, id, (team, caller) => {
      this[who](team, caller);
      work(team, caller);
    });
  }

  admin(team: TeamRow, caller: UserRow): void {
    need(team.admin === caller._id, 'Only the team admin may do this', 403, 'NotAdmin');
  }

  /** The caller manages the team or is one of its members. */
  member(team: TeamRow, caller: UserRow): void {
    need(this.db.holds(caller._id, team._id), 'You are not a member of this team', 403, 'NotMember');
  }

  memberNamed(team: TeamRow, body: Body, field: string) {
    const id = text(body, field);
    const row = this.db.memberOf(team, id);
    need(row, 'This user is not a member of the team', 404, 'MemberNotFound');
    return row;
  }

  roleNamed(team: TeamRow, body: Body) {
    const role = text(body, 'role');
    const row = team.roles.find((x) => x.role === role);
    need(row, 'The team has no such role', 404, 'RoleNotFound');
    return row;
  }

  /** The generated board of the week (the first run holding that week), or undefined. */
  solutionOf(team: TeamRow, relevance: string): SolutionRow | undefined {
    return team.vorns.find((v) => v.solution?.relevance === relevance)?.solution;
  }

  /** The generated board of the week, which must exist. */
  boardOf(team: TeamRow, relevance: string): SolutionRow {
    const solution = this.solutionOf(team, relevance);
    need(solution, 'No generated board for this week', 404, 'BoardNotFound');
    return solution;
  }

  /** Takes the user named in the body off the team's join requests; answers the user's id. */
  takeRequest(team: TeamRow, body: Body): string {
    const userId = text(body, 'user');
    need(team.pending.includes(userId), 'No such join request', 404, 'RequestNotFound');
    team.pending = team.pending.filter((id) => id !== userId);
    return userId;
  }
}
