/*
 * Checks the functions behind the member panels as plain calls, without rendering anything. One
 * shared team literal feeds most of the views, and the records of such a view feed the editor
 * functions. As the literal is not rebuilt between tests, a function that wrote into its argument
 * would spoil later cases. `toEqual` compares content, while `toBe` asks that an untouched object
 * is handed on as the same reference.
 */
import { Team } from '../../../frame/records/team';
import {
  MemberRecord,
  maxShiftsAnswered,
  maxShiftsToSend,
  membersView,
  roleColor,
  roleToSend,
  toggleEditor,
  withMaxShifts,
} from './member-list';

const ada = { _id: 'ada', firstName: 'Ada', lastName: 'Lav', phone: '050', avatar: 'a.png' };
const ben = { _id: 'ben', firstName: 'Ben', lastName: 'Bo' };
const cy = { _id: 'cy', firstName: 'Cy', lastName: 'Dee' };

/**
 * Four entries but three panels, as the second has no user. Ben is therefore entry 2 of the team
 * but record 1 of the view, and Cy is entry 3 but record 2. Cy also has a role missing from the
 * roles and no characteristics.
 */
const team: Team = {
  _id: 't1',
  admin: { _id: 'ada', firstName: 'Ada', lastName: 'Lav' },
  roles: [
    { role: 'Admin', color: '#3f51b5' },
    { role: 'Employee', color: '#009688' },
    { role: 'Cook', color: '#123456' },
  ],
  members: [
    { member: ada, role: { roleName: 'Admin' }, employeeCharacteristics: { maxShiftsPerBoard: 5 } },
    { role: { roleName: 'Employee' }, employeeCharacteristics: { maxShiftsPerBoard: 9 } },
    { member: ben, role: { roleName: 'Cook' }, employeeCharacteristics: { maxShiftsPerBoard: 3 } },
    { member: cy, role: { roleName: 'Ghost' } },
  ],
};

describe('membersView', () => {
  const rows = (viewer: string | undefined, from: Team = team) =>
    membersView(from, viewer).members.map((r) => ({
      id: r.member._id,
      roleName: r.role.roleName,
      color: r.role.color,
      max: r.maxShifts.value,
      kick: r.kickable,
    }));

  it('skips entries without a user; colours by role name; a role the team lacks has no colour', () => {
    expect(rows('ada')).toEqual([
      { id: 'ada', roleName: 'Admin', color: '#3f51b5', max: 5, kick: false },
      { id: 'ben', roleName: 'Cook', color: '#123456', max: 3, kick: true },
      { id: 'cy', roleName: 'Ghost', color: undefined, max: undefined, kick: true },
    ]);
  });

  // For Ada `canEdit` is true, yet her own panel has no KICK because her id equals the admin's.
  // For the other two viewers `canEdit` is false, which rules KICK out on each panel.
  it.each([
    { name: 'the admin', viewer: 'ada', canEdit: true, kicks: [false, true, true] },
    { name: 'a member', viewer: 'ben', canEdit: false, kicks: [false, false, false] },
    { name: 'nobody signed in yet', viewer: undefined, canEdit: false, kicks: [false, false, false] },
  ])('editing and KICK for $name', ({ viewer, canEdit, kicks }) => {
    const view = membersView(team, viewer);
    expect(view.canEdit).toBe(canEdit);
    expect(view.members.map((r) => r.kickable)).toEqual(kicks);
  });

  it('takes the id, admin and role names, with every editor closed, and shares the user records', () => {
    const view = membersView(team, 'ada');
    expect([view.teamID, view.teamAdmin, view.roleNames]).toEqual(['t1', 'ada', ['Admin', 'Employee', 'Cook']]);
    expect(view.members.some((r) => r.role.editable || r.maxShifts.editable)).toBe(false);
    expect(view.members[0].member).toBe(ada);
  });

  it('a team without members, roles or admin gives an empty list and no editing', () => {
    // A viewer id is given, but there is no admin for it to match, so editing stays off.
    expect(membersView({ _id: 't2' }, 'ada')).toEqual({
      teamID: 't2',
      teamAdmin: undefined,
      roleNames: [],
      canEdit: false,
      members: [],
    });
  });
});

describe('roleColor', () => {
  it.each([
    {
      name: 'the first role of the name',
      roles: [
        { role: 'A', color: 'red' },
        { role: 'A', color: 'blue' },
      ],
      want: 'red',
    },
    { name: 'letter case counts', roles: [{ role: 'a', color: 'red' }], want: undefined },
    { name: 'no roles', roles: undefined, want: undefined },
    { name: 'an empty colour', roles: [{ role: 'A', color: '' }], want: undefined },
  ])('$name', ({ roles, want }) => {
    expect(roleColor(roles, 'A')).toBe(want);
  });

  it('no role name has no colour', () => {
    expect(roleColor([{ role: 'A', color: 'red' }], undefined)).toBeUndefined();
  });
});

describe('what an editor may send', () => {
  // Zero is a real maximum, so a caller compares the result with undefined instead of testing for
  // truth. The string '4' is refused, not converted.
  it.each([
    { value: 4, want: 4 },
    { value: 0, want: 0 },
    { value: 12, want: 12 },
    { value: -1, want: undefined },
    { value: 2.5, want: undefined },
    { value: null, want: undefined },
    { value: '4', want: undefined },
    { value: Number.NaN, want: undefined },
    { value: Number.POSITIVE_INFINITY, want: undefined },
  ])('max shifts $value gives $want', ({ value, want }) => {
    expect(maxShiftsToSend(value)).toBe(want);
  });

  it.each([
    { value: 'Cook', want: 'Cook' },
    { value: '', want: undefined },
    { value: null, want: undefined },
    { value: 'Ghost', want: undefined },
    { value: 'cook', want: undefined },
  ])('role "$value" gives $want', ({ value, want }) => {
    expect(roleToSend(value, ['Admin', 'Employee', 'Cook'])).toBe(want);
  });
});

describe('withMaxShifts', () => {
  it('gives a copy whose entry of that user carries the new maximum, leaving the rest alone', () => {
    // The serialised form is taken beforehand, since a change made in place would not show when
    // the team is compared with itself.
    const before = JSON.stringify(team);
    const patched = withMaxShifts(team, 'ben', 4);
    expect(patched).not.toBe(team);
    // Ben's 3 at index 2 becomes 4; the 9 of the entry without a user stays, and Cy's stays
    // undefined.
    expect(patched.members?.map((m) => m.employeeCharacteristics?.maxShiftsPerBoard)).toEqual([5, 9, 4, undefined]);
    expect(patched.members?.[0]).toBe(team.members?.[0]);
    expect(patched.roles).toBe(team.roles);
    expect(JSON.stringify(team)).toBe(before);
  });

  it('an entry without characteristics gets them', () => {
    // Spreading undefined characteristics adds nothing, so the result holds just the new maximum,
    // and 0 must survive as a value.
    expect(withMaxShifts(team, 'cy', 0).members?.[3].employeeCharacteristics).toEqual({ maxShiftsPerBoard: 0 });
  });

  it('gives the same team when the user is not listed', () => {
    expect(withMaxShifts(team, 'zoe', 4)).toBe(team);
  });
});

describe('toggleEditor', () => {
  const records = (): MemberRecord[] => membersView(team, 'ada').members;
  const flags = (list: MemberRecord[]) => list.map((r) => [r.role.editable, r.maxShifts.editable]);

  it('opening one closes the other of its kind and leaves the other kind alone', () => {
    let list = toggleEditor(records(), 0, 'role');
    list = toggleEditor(list, 2, 'maxShifts');
    expect(flags(list)).toEqual([
      [true, false],
      [false, false],
      [false, true],
    ]);
    // The role editor opens at 1, so the role flag at 0 drops; the max-shifts flag at 2 is of the
    // other kind and stays.
    list = toggleEditor(list, 1, 'role');
    expect(flags(list)).toEqual([
      [false, false],
      [true, false],
      [false, true],
    ]);
    expect(flags(toggleEditor(list, 1, 'role'))).toEqual([
      [false, false],
      [false, false],
      [false, true],
    ]);
  });

  it('keeps untouched records as they were', () => {
    const list = records();
    const next = toggleEditor(list, 1, 'role');
    expect([next[0], next[2]]).toEqual([list[0], list[2]]);
    // The comparison above would also pass for a copy; this one asks for the very same object.
    expect(next[0]).toBe(list[0]);
  });
});

describe('maxShiftsAnswered', () => {
  it("shows the maximum with that member's editor closed and leaves every other editor as it was", () => {
    // Role opens at 0, the maximum at 1, then role at 1, which closes role at 0. Ben's record thus
    // starts with both editors open.
    let list = toggleEditor(membersView(team, 'ada').members, 0, 'role');
    list = toggleEditor(list, 1, 'maxShifts');
    list = toggleEditor(list, 1, 'role');
    const next = maxShiftsAnswered(list, 'ben', 0);
    // Ben's maximum goes from 3 to 0 and its editor closes, while his role editor stays open.
    expect(next.map((r) => [r.role.editable, r.maxShifts.editable, r.maxShifts.value])).toEqual([
      [false, false, 5],
      [true, false, 0],
      [false, false, undefined],
    ]);
    expect([next[0], next[2]]).toEqual([list[0], list[2]]);
    expect(next[0]).toBe(list[0]);
  });
});
