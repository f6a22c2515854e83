import { Router, type Response } from 'express';
import { memberRow, newId, type Db, type ShiftRow, type TeamRow, type UserRow } from './db';
import { guarded, isBody, need, text, type Body } from './checks';
import { fail } from './errors';
import { NoteCode, Notifier } from './notify';
import type { Realtime } from './socket';
import { currentUser, type Tokens } from './tokens';

const WEEK_MS = 7 * 24 * 60 * 60 * 1000;
const FIXED_ROLES = ['Admin', 'Employee'];
const FIXED_LABEL = 'Default';

function validTitle(value: unknown): value is string {
  return typeof value === 'string' && value.length >= 4 && value.length <= 40;
}

function numberOrNull(body: Body, field: string): number | null {
  const value = body[field];
  need(value === null || (typeof value === 'number' && Number.isFinite(value)), `"${field}" must be a number`);
  return value;
}

function fullName(u: UserRow): string {
  return `${u.firstName} ${u.lastName}`;
}

interface Ctx {
  team: TeamRow;
  caller: UserRow;
  body: Body;
}

/** Who may send a code: the team's admin, one of its members, or anyone signed in. */
type Who = 'admin' | 'member' | 'anyone';

interface Op {
  who: Who;
  run(ctx: Ctx): Body;
}

export function teamRoutes(db: Db, tokens: Tokens, realtime: Realtime): Router {
  const r = Router();
  const notifier = new Notifier(db, realtime);
  r.use('/teams', tokens.requireUser(db));

  const answer = (team: TeamRow, extra: Body = {}): Body => ({ ...extra, team: db.teamRecord(team) });

  const memberNamed = (team: TeamRow, body: Body, field: string) => {
    const id = text(body, field);
    const row = db.memberOf(team, id);
    need(row, 'This user is not a member of the team', 404, 'MemberNotFound');
    return row;
  };

  const roleNamed = (team: TeamRow, body: Body) => {
    const role = text(body, 'role');
    const row = team.roles.find((x) => x.role === role);
    need(row, 'The team has no such role', 404, 'RoleNotFound');
    return row;
  };

  /** The shift of the week's generated board (first run holding that week) and the member's entry on it. */
  const assignment = (team: TeamRow, body: Body, memberField: string) => {
    const relevance = text(body, 'relevance');
    const shiftId = text(body, 'shiftId');
    const memberId = text(body, memberField);
    const solution = team.vorns.find((v) => v.solution?.relevance === relevance)?.solution;
    need(solution, 'No generated board for this week', 404, 'BoardNotFound');
    const shift = solution.shifts.find((s) => s._id === shiftId);
    need(shift, 'No such shift on this board', 404, 'ShiftNotFound');
    const entry = shift.employees?.find((e) => (e['employeeMetadata'] as { name?: unknown })?.name === memberId);
    need(entry, 'This member is not a candidate for the shift');
    return { shift, entry };
  };

  const leave = ({ team, caller }: Ctx): void => {
    team.members = team.members.filter((m) => m.member !== caller._id);
    // The caller's own names, not the body's: the admin's notice must not carry text the sender made up.
    const notification = notifier.note(
      team.admin,
      'Member left',
      `${fullName(caller)} left ${team.title}`,
      NoteCode.team,
      team._id,
    );
    notifier.push(team.admin, 'request leave', {
      notification,
      team: db.teamRecord(team),
      user: notifier.profileOf(team.admin),
    });
  };

  const ops = new Map<number, Op>([
    [
      0,
      {
        who: 'anyone',
        run: ({ team, caller }) => {
          need(team.admin !== caller._id, 'You manage this team', 409, 'AlreadyAdmin');
          need(!db.memberOf(team, caller._id), 'You are already a member of this team', 409, 'AlreadyMember');
          if (!team.pending.includes(caller._id)) {
            team.pending.push(caller._id);
            notifier.note(
              team.admin,
              'Join request',
              `${fullName(caller)} asks to join ${team.title}`,
              NoteCode.team,
              team._id,
            );
            notifier.push(team.admin, 'request join', {
              team: db.teamRecord(team),
              user: notifier.profileOf(team.admin),
            });
          }
          return answer(team);
        },
      },
    ],
    [
      1,
      {
        who: 'anyone',
        run: ({ team, caller }) => {
          if (team.pending.includes(caller._id)) {
            team.pending = team.pending.filter((id) => id !== caller._id);
            notifier.push(team.admin, 'request cancel join', { team: db.teamRecord(team) });
          }
          return answer(team);
        },
      },
    ],
    [
      2,
      {
        who: 'member',
        run: (ctx) => {
          leave(ctx);
          return answer(ctx.team, { message: 'You left the team' });
        },
      },
    ],
    [
      100,
      {
        who: 'admin',
        run: ({ team, body }) => {
          roleNamed(team, body).color = text(body, 'color');
          return answer(team);
        },
      },
    ],
    [
      101,
      {
        who: 'admin',
        run: ({ team, body }) => {
          const role = text(body, 'role');
          const color = text(body, 'color');
          if (!team.roles.some((x) => x.role === role)) {
            team.roles.push({ role, color });
          }
          return answer(team);
        },
      },
    ],
    [
      102,
      {
        who: 'admin',
        run: ({ team, body }) => {
          const role = roleNamed(team, body).role;
          need(!FIXED_ROLES.includes(role), `The role "${role}" cannot be removed`);
          team.roles = team.roles.filter((x) => x.role !== role);
          for (const m of team.members.filter((x) => x.role.roleName === role)) {
            m.role = { roleName: m.member === team.admin ? 'Admin' : 'Employee' };
          }
          return answer(team);
        },
      },
    ],
    [
      103,
      {
        who: 'admin',
        run: ({ team, body }) => {
          const label = text(body, 'label');
          if (!team.labels.includes(label)) {
            team.labels.push(label);
          }
          return answer(team);
        },
      },
    ],
    [
      104,
      {
        who: 'admin',
        run: ({ team, body }) => {
          const label = text(body, 'label');
          need(label !== FIXED_LABEL, `The label "${label}" cannot be removed`);
          team.labels = team.labels.filter((x) => x !== label);
          return answer(team);
        },
      },
    ],
    [
      105,
      {
        who: 'admin',
        run: ({ team, body }) => {
          // One code, two bodies: the rules carry space/max/blocks, the details carry the four texts.
          if (['space', 'max', 'blocks'].some((k) => k in body)) {
            const [space, max, blocks] = ['space', 'max', 'blocks'].map((k) => numberOrNull(body, k));
            team.settings = { spaceBetweenShifts: space, maxShiftsInaWeek: max, numberBlocks: blocks };
            return answer(team);
          }
          need(validTitle(body['title']), 'The title takes 4 to 40 characters');
          const fields = ['phone', 'address', 'description'] as const;
          for (const k of fields) {
            need(body[k] === undefined || body[k] === null || typeof body[k] === 'string', `"${k}" must be a text`);
          }
          team.title = body['title'];
          for (const k of fields) {
            const value = body[k];
            if (typeof value === 'string') {
              team[k] = value;
            } else if (value === null) {
              delete team[k];
            }
          }
          return answer(team);
        },
      },
    ],
    [
      106,
      {
        who: 'admin',
        run: ({ team, body }) => {
          team.logo = text(body, 'logo');
          return answer(team);
        },
      },
    ],
    [
      200,
      {
        who: 'admin',
        run: ({ team, body }) => {
          const weekStart = Date.parse(text(body, 'weekStartDate'));
          const weekEnd = Date.parse(text(body, 'weekEndDate'));
          need(Number.isFinite(weekStart) && Number.isFinite(weekEnd) && weekStart <= weekEnd, 'Bad week bounds');
          const source = [...team.vorns].reverse().find((v) => v.solution?.published)?.solution;
          if (!source) {
            return { code: 1 };
          }
          const timed = source.shifts.filter((s) => s.start && s.end);
          if (timed.length) {
            // Whole weeks between the published board's Sunday and the asked week keep each shift's weekday.
            const first = new Date(Math.min(...timed.map((s) => Date.parse(s.start as string))));
            const sunday = Date.UTC(
              first.getUTCFullYear(),
              first.getUTCMonth(),
              first.getUTCDate() - first.getUTCDay(),
            );
            const shift = Math.round((weekStart - sunday) / WEEK_MS) * WEEK_MS;
            const moved = (at: string) => new Date(Date.parse(at) + shift).toISOString();
            const copies: ShiftRow[] = timed.map((s) => ({
              _id: newId(),
              role: s.role,
              start: moved(s.start as string),
              end: moved(s.end as string),
              capacity: s.capacity,
              labels: [...(s.labels ?? [])],
              employees: [],
            }));
            team.shifts.push(...copies);
          }
          return answer(team, { code: 0 });
        },
      },
    ],
    [
      1000,
      {
        who: 'admin',
        run: ({ team, body }) => {
          const userId = text(body, 'user');
          need(team.pending.includes(userId), 'No such join request', 404, 'RequestNotFound');
          team.pending = team.pending.filter((id) => id !== userId);
          if (!db.memberOf(team, userId) && db.users.has(userId)) {
            team.members.push(memberRow(userId, 'Employee'));
            notifier.note(userId, 'Request approved', `You are now a member of ${team.title}`, NoteCode.team, team._id);
            notifier.push(userId, 'approved', { user: notifier.profileOf(userId) });
          }
          return answer(team);
        },
      },
    ],
    [
      1001,
      {
        who: 'admin',
        run: ({ team, body }) => {
          const userId = text(body, 'user');
          need(team.pending.includes(userId), 'No such join request', 404, 'RequestNotFound');
          team.pending = team.pending.filter((id) => id !== userId);
          notifier.note(
            userId,
            'Request declined',
            `Your request to join ${team.title} was declined`,
            NoteCode.info,
            team._id,
          );
          return answer(team);
        },
      },
    ],
    [
      1002,
      {
        who: 'admin',
        run: ({ team, body }) => {
          const row = memberNamed(team, body, 'user');
          need(row.member !== team.admin, 'The admin cannot be removed from the team');
          team.members = team.members.filter((m) => m !== row);
          const notification = notifier.note(
            row.member,
            'Removed from team',
            `You were removed from ${team.title}`,
            NoteCode.info,
            team._id,
          );
          notifier.push(row.member, 'kicked', { notification, team: db.teamRecord(team) });
          return answer(team);
        },
      },
    ],
    [
      1003,
      {
        who: 'admin',
        run: ({ team, body }) => {
          const row = memberNamed(team, body, 'member');
          row.role = { roleName: roleNamed(team, body).role };
          notifier.push(row.member, 'role changed', {
            user: notifier.profileOf(row.member),
            team: db.teamRecord(team),
          });
          return answer(team);
        },
      },
    ],
    [
      1004,
      {
        who: 'admin',
        run: ({ team, body }) => {
          const row = memberNamed(team, body, 'member');
          row.employeeCharacteristics = { maxShiftsPerBoard: numberOrNull(body, 'max') };
          return answer(team);
        },
      },
    ],
    [
      1010,
      {
        who: 'admin',
        run: ({ team, body }) => {
          const { shift, entry } = assignment(team, body, 'assignedId');
          if (entry['assign'] === true) {
            entry['assign'] = false;
            shift.holes = (shift.holes ?? 0) + 1;
          }
          return answer(team);
        },
      },
    ],
    [
      1011,
      {
        who: 'admin',
        run: ({ team, body }) => {
          const { shift, entry } = assignment(team, body, 'newAssigned');
          if (entry['assign'] !== true) {
            entry['assign'] = true;
            shift.holes = Math.max(0, (shift.holes ?? 0) - 1);
          }
          return answer(team);
        },
      },
    ],
    [
      1020,
      {
        who: 'member',
        run: (ctx) => {
          need(ctx.body['user'] === ctx.caller._id, 'Only you can take yourself out of a team', 403, 'Forbidden');
          leave(ctx);
          return answer(ctx.team);
        },
      },
    ],
  ]);

  const allowed = (who: Who, team: TeamRow, caller: UserRow): void => {
    if (who === 'admin') {
      need(team.admin === caller._id, 'Only the team admin may do this', 403, 'NotAdmin');
    } else if (who === 'member') {
      need(team.admin !== caller._id, 'The admin cannot leave the team; delete it instead', 403, 'AdminCannotLeave');
      need(db.memberOf(team, caller._id), 'You are not a member of this team', 403, 'NotMember');
    }
  };

  const teamOr404 = (res: Response, id: string): TeamRow | undefined => {
    const team = db.teams.get(id);
    if (!team) {
      fail(res, 404, 'Team not found', 'No team with this id', 'TeamNotFound');
    }
    return team;
  };

  r.post('/teams', (req, res) => {
    const title = isBody(req.body) ? req.body['title'] : undefined;
    if (!validTitle(title)) {
      fail(res, 400, 'Team not created', 'The title takes 4 to 40 characters', 'BadRequest');
      return;
    }
    const caller = currentUser(res);
    const team = db.addTeam(title, caller._id);
    res.status(201).json({ team: db.teamRecord(team), user: db.profile(caller) });
  });

  r.get('/teams', (_req, res) => {
    res.json([...db.teams.values()].map((t) => db.teamEntry(t)));
  });

  r.get('/teams/:id', (req, res) => {
    const team = db.teams.get(req.params.id);
    res.json(team ? { code: 'TeamFound', team: db.teamRecord(team) } : { code: 'TeamNotFound' });
  });

  r.put('/teams/:id', (req, res) => {
    const team = teamOr404(res, req.params.id);
    if (!team) {
      return;
    }
    guarded(res, () => {
      const body = req.body;
      need(isBody(body) && body['team'] === team._id, 'The body must name the team of the path');
      const op = typeof body['request'] === 'number' ? ops.get(body['request']) : undefined;
      need(op, 'Unknown team request', 400, 'UnknownRequest');
      const caller = currentUser(res);
      allowed(op.who, team, caller);
      res.json(op.run({ team, caller, body }));
    });
  });

  r.delete('/teams/:id', (req, res) => {
    const team = teamOr404(res, req.params.id);
    if (!team) {
      return;
    }
    guarded(res, () => {
      allowed('admin', team, currentUser(res));
      db.teams.delete(team._id);
      for (const m of team.members.filter((x) => x.member !== team.admin)) {
        notifier.push(m.member, 'team deleted', { user: notifier.profileOf(m.member) });
      }
      res.json({ message: 'Team deleted' });
    });
  });

  return r;
}
