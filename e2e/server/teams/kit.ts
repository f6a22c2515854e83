import { type Db, type TeamRow, type UserRow } from '../db';
import { need, text, type Body } from '../checks';
import { Notifier } from '../notify';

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

/** What the areas' codes share: the records, the notifier and the common lookups. */
export class TeamKit {
  constructor(
    readonly db: Db,
    readonly notifier: Notifier,
  ) {}

  answer(team: TeamRow, extra: Body = {}): Body {
    return { ...extra, team: this.db.teamRecord(team) };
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
}
