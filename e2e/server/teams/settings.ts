/*
 * Changes what a team is made of besides its people: its roles, labels, planning rules,
 * descriptive texts and logo. Each operation is for the admin, checks the body, edits the team row
 * in place and answers with the whole team. Removing a role also reaches into the member rows,
 * because members refer to roles by name.
 */
import { need, numberOrNull, text } from '../checks';
import type { OpTable, TeamKit } from './kit';

/**
 * Removing any other role moves its holders to one of these two, so both have to stay on the team.
 */
const FIXED_ROLES = ['Admin', 'Employee'];
const FIXED_LABEL = 'Default';

/** 4 to 40 characters counted as typed, and not blanks only. */
export function validTitle(value: unknown): value is string {
  // Trimming serves only the blank test, while the length counts spaces too: "ab  " passes with 4
  // characters, four spaces alone do not.
  return typeof value === 'string' && value.trim().length > 0 && value.length >= 4 && value.length <= 40;
}

/** Roles and their colours, labels, details, rules and logo. */
export function settingsOps(kit: TeamKit): OpTable {
  return [
    [
      100,
      {
        who: 'admin',
        run: ({ team, body }) => {
          // The role is looked up before the colour is read, so an unknown role is what gets
          // reported when both are wrong.
          kit.roleNamed(team, body).color = text(body, 'color');
          return kit.answer(team);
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
          // Names are compared exactly, so "Cook" and "cook" count as two roles.
          need(!team.roles.some((x) => x.role === role), `The team already has the role "${role}"`, 409, 'RoleExists');
          team.roles.push({ role, color });
          return kit.answer(team);
        },
      },
    ],
    [
      102,
      {
        who: 'admin',
        run: ({ team, body }) => {
          const role = kit.roleNamed(team, body).role;
          need(!FIXED_ROLES.includes(role), `The role "${role}" cannot be removed`);
          team.roles = team.roles.filter((x) => x.role !== role);
          // Without this step, members would keep the name of a role the team no longer has. The
          // admin falls back to "Admin", everyone else to "Employee".
          for (const m of team.members.filter((x) => x.role.roleName === role)) {
            m.role = { roleName: m.member === team.admin ? 'Admin' : 'Employee' };
          }
          return kit.answer(team);
        },
      },
    ],
    [
      103,
      {
        who: 'admin',
        run: ({ team, body }) => {
          const label = text(body, 'label');
          need(!team.labels.includes(label), `The team already has the label "${label}"`, 409, 'LabelExists');
          team.labels.push(label);
          return kit.answer(team);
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
          // Removing a label the team does not have changes nothing and still answers normally.
          // Shifts carry their own label lists, which are left alone.
          team.labels = team.labels.filter((x) => x !== label);
          return kit.answer(team);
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
            // One of the three keys is enough to make the body a rules body, and then all three
            // are read and any texts sent along are ignored.
            const [space, max, blocks] = ['space', 'max', 'blocks'].map((k) => numberOrNull(body, k));
            need(
              [space, max, blocks].every((v) => v === null || v >= 0),
              'A rule cannot be negative',
            );
            // Space is left out on purpose of the whole-number check: 8.5 passes as space but not
            // as max or blocks.
            need(
              [max, blocks].every((v) => v === null || Number.isInteger(v)),
              'Shifts and blocks are whole numbers',
            );
            // Replaces the rules as a whole, so values from an earlier call are not merged in.
            team.settings = { spaceBetweenShifts: space, maxShiftsInaWeek: max, numberBlocks: blocks };
            return kit.answer(team);
          }
          need(validTitle(body['title']), 'The title takes 4 to 40 characters');
          const fields = ['phone', 'address', 'description'] as const;
          // All texts are checked before the first one is written, so a refused body leaves the
          // team untouched.
          for (const k of fields) {
            need(body[k] === undefined || body[k] === null || typeof body[k] === 'string', `"${k}" must be a text`);
          }
          team.title = body['title'];
          for (const k of fields) {
            // Three cases: a string is stored, even an empty one; null removes the field; a field
            // left out keeps its old value.
            const value = body[k];
            if (typeof value === 'string') {
              team[k] = value;
            } else if (value === null) {
              delete team[k];
            }
          }
          return kit.answer(team);
        },
      },
    ],
    [
      106,
      {
        who: 'admin',
        run: ({ team, body }) => {
          team.logo = text(body, 'logo');
          return kit.answer(team);
        },
      },
    ],
  ];
}
