/*
 * Handles how people enter, leave and change standing within a team, as a table of numbered
 * operations. Joining has two steps: a user's id waits in the pending list until the admin
 * approves it, which turns it into a member row, or declines it. Each operation changes the team
 * row first and then tells the other side by a stored note, a pushed event or both. The answer
 * carries the team as it stands afterwards.
 */
import { memberRow } from '../db';
import { need, numberOrNull } from '../checks';
import { NoteCode } from '../notify';
import { fullName, type Ctx, type OpTable, type TeamKit } from './kit';

/** Joining, approval, roles and maximum shifts of members, leaving and removal. */
export function membershipOps(kit: TeamKit): OpTable {
  // Shared by codes 2 and 1020. The caller is removed before the team record is built, so the
  // admin receives the list without them. It checks no rights itself: both codes are marked
  // "member", which also keeps the admin from getting here.
  const leave = ({ team, caller }: Ctx): void => {
    team.members = team.members.filter((m) => m.member !== caller._id);
    // The caller's own names, not the body's: the admin's notice must not carry text the sender made up.
    const notification = kit.notifier.note(
      team.admin,
      'Member left',
      `${fullName(caller)} left ${team.title}`,
      NoteCode.team,
      team._id,
    );
    kit.notifier.push(team.admin, 'request leave', {
      notification,
      team: kit.db.teamRecord(team),
      user: kit.notifier.profileOf(team.admin),
    });
  };

  return [
    [
      0,
      {
        who: 'anyone',
        run: ({ team, caller }) => {
          // The admin and existing members are refused first, so the pending list takes in only
          // people from outside the team.
          need(team.admin !== caller._id, 'You manage this team', 409, 'AlreadyAdmin');
          need(!kit.db.memberOf(team, caller._id), 'You are already a member of this team', 409, 'AlreadyMember');
          // Asking again while a request is waiting adds no second entry and sends the admin no
          // second notice; the caller still gets the normal answer.
          if (!team.pending.includes(caller._id)) {
            team.pending.push(caller._id);
            kit.notifier.note(
              team.admin,
              'Join request',
              `${fullName(caller)} asks to join ${team.title}`,
              NoteCode.team,
              team._id,
            );
            kit.notifier.push(team.admin, 'request join', {
              team: kit.db.teamRecord(team),
              user: kit.notifier.profileOf(team.admin),
            });
          }
          return kit.answer(team);
        },
      },
    ],
    [
      1,
      {
        who: 'anyone',
        run: ({ team, caller }) => {
          // Withdrawing a request that is not there, perhaps because it was just decided, is no
          // error: nothing changes and the admin hears nothing.
          if (team.pending.includes(caller._id)) {
            team.pending = team.pending.filter((id) => id !== caller._id);
            kit.notifier.push(team.admin, 'request cancel join', { team: kit.db.teamRecord(team) });
          }
          return kit.answer(team);
        },
      },
    ],
    [
      2,
      {
        who: 'member',
        run: (ctx) => {
          leave(ctx);
          return kit.answer(ctx.team, { message: 'You left the team' });
        },
      },
    ],
    [
      1000,
      {
        who: 'admin',
        run: ({ team, body }) => {
          // Takes the request off the list before looking at the user, so a request from someone
          // who is already a member or no longer exists is cleared without adding a row. An id
          // that is not pending is refused with 404, so approving twice fails the second time.
          const userId = kit.takeRequest(team, body);
          if (!kit.db.memberOf(team, userId) && kit.db.users.has(userId)) {
            team.members.push(memberRow(userId, 'Employee'));
            kit.notifier.note(
              userId,
              'Request approved',
              `You are now a member of ${team.title}`,
              NoteCode.team,
              team._id,
            );
            kit.notifier.push(userId, 'approved', { user: kit.notifier.profileOf(userId) });
          }
          return kit.answer(team);
        },
      },
    ],
    [
      1001,
      {
        who: 'admin',
        run: ({ team, body }) => {
          // The declined user gets only the stored note; no event is pushed, unlike on approval.
          const userId = kit.takeRequest(team, body);
          kit.notifier.note(
            userId,
            'Request declined',
            `Your request to join ${team.title} was declined`,
            NoteCode.info,
            team._id,
          );
          return kit.answer(team);
        },
      },
    ],
    [
      1002,
      {
        who: 'admin',
        run: ({ team, body }) => {
          const row = kit.memberNamed(team, body, 'user');
          // Keeps the admin among the members, as other operations count on a team whose admin is
          // still in place.
          need(row.member !== team.admin, 'The admin cannot be removed from the team');
          // Compares row objects, not ids, so it relies on memberNamed handing back the very
          // element held in team.members.
          team.members = team.members.filter((m) => m !== row);
          const notification = kit.notifier.note(
            row.member,
            'Removed from team',
            `You were removed from ${team.title}`,
            NoteCode.info,
            team._id,
          );
          kit.notifier.push(row.member, 'kicked', { notification, team: kit.db.teamRecord(team) });
          return kit.answer(team);
        },
      },
    ],
    [
      1003,
      {
        who: 'admin',
        run: ({ team, body }) => {
          const row = kit.memberNamed(team, body, 'member');
          // Members hold their role by name, not by a link to the team's role, so the name must
          // exist on the team when it is given. An unknown role is refused before the row changes.
          row.role = { roleName: kit.roleNamed(team, body).role };
          kit.notifier.push(row.member, 'role changed', {
            user: kit.notifier.profileOf(row.member),
            team: kit.db.teamRecord(team),
          });
          return kit.answer(team);
        },
      },
    ],
    [
      1004,
      {
        who: 'admin',
        run: ({ team, body }) => {
          const row = kit.memberNamed(team, body, 'member');
          const max = numberOrNull(body, 'max');
          // Null is accepted and stored as it is; otherwise 0 and 5 pass, while -1 and 2.5 are
          // refused.
          need(max === null || (Number.isInteger(max) && max >= 0), '"max" must be a whole number, not negative');
          row.employeeCharacteristics = { maxShiftsPerBoard: max };
          return kit.answer(team);
        },
      },
    ],
    [
      1020,
      {
        who: 'member',
        run: (ctx) => {
          // Unlike code 2, this one names the leaver in the body, and any id but the caller's own
          // is refused. Removing someone else is code 1002, for the admin.
          need(ctx.body['user'] === ctx.caller._id, 'Only you can take yourself out of a team', 403, 'Forbidden');
          leave(ctx);
          return kit.answer(ctx.team);
        },
      },
    ],
  ];
}
