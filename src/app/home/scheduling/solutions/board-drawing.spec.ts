/*
 * Checks the pure functions behind the solutions board, with plain records and no component.
 * `shiftLook` decides whether and in which colour a shift shows for a viewer; `boardLines` turns a
 * shift into short texts, which `boardContent` turns into elements. The last group covers the
 * member tabs and the choice of the user's own tab, on which the viewed member depends.
 */
import { Shift } from '../../../frame/records/shift';
import { TeamMember } from '../../../frame/records/team-member';
import { memberTabs } from '../week/member-tabs';
import { memberTags } from '../week/name-tag';
import { BoardViewer, boardContent, boardLines, holesText, ownTab, roleText, shiftLook } from './board-drawing';

const entry = (name: string, assign: boolean) => ({ employeeMetadata: { name }, assign });
/**
 * `extra` is spread last, so it can replace the constructor's role and add fields such as `holes`.
 */
const board = (employees: Shift['employees'], extra: Partial<Shift> = {}): Shift =>
  Object.assign(new Shift('Employee', '2026-02-02T08:00:00+02:00', '2026-02-02T16:00:00+02:00', 2), {
    employees,
    ...extra,
  });

describe('shiftLook', () => {
  // Noa is placed, Eli a candidate, the admin not listed.
  const shift = board([entry('noa', true), entry('eli', false), entry('noa', false)]);
  // The base viewer is an admin looking at an unpublished board with no member shown; each case
  // states only what differs.
  const viewer = (fields: Partial<BoardViewer>): BoardViewer => ({
    isAdmin: true,
    published: false,
    adminView: false,
    ...fields,
  });

  // Two separate questions are covered: whether the viewer may see the board (admin, or published)
  // and how the shown member stands on the shift. The last case has `adminView` without `isAdmin`,
  // so the grey depends on the view and not on the role.
  const cases: { name: string; viewer: BoardViewer; expected: ReturnType<typeof shiftLook> }[] = [
    { name: 'placed: green, raised', viewer: viewer({ viewID: 'noa' }), expected: { color: '#23D238', raised: true } },
    { name: 'candidate: amber', viewer: viewer({ viewID: 'eli' }), expected: { color: '#fbbc05', raised: false } },
    {
      name: 'not listed, the admin shown: grey',
      viewer: viewer({ viewID: 'admin', adminView: true }),
      expected: { color: '#aeaeae', raised: false },
    },
    { name: 'not listed, another member shown: hidden', viewer: viewer({ viewID: 'zoe' }), expected: undefined },
    { name: 'nobody shown (no tab): hidden, for the admin too', viewer: viewer({}), expected: undefined },
    {
      name: 'a member, unpublished: hidden even where placed',
      viewer: viewer({ isAdmin: false, viewID: 'noa' }),
      expected: undefined,
    },
    {
      name: 'a member, published: green',
      viewer: viewer({ isAdmin: false, published: true, viewID: 'noa' }),
      expected: { color: '#23D238', raised: true },
    },
    {
      name: 'a member, published, not listed: hidden',
      viewer: viewer({ isAdmin: false, published: true, viewID: 'zoe' }),
      expected: undefined,
    },
    {
      name: 'published, not listed, in the admin view: grey',
      viewer: viewer({ isAdmin: false, published: true, viewID: 'admin', adminView: true }),
      expected: { color: '#aeaeae', raised: false },
    },
  ];

  it.each(cases)('$name', ({ viewer, expected }) => {
    expect(shiftLook(shift, viewer)).toEqual(expected);
  });

  it('takes the first entry of the shown member; an absent list draws only in the admin view', () => {
    // Noa is a candidate first and placed second; the first entry wins, hence amber and not green.
    expect(shiftLook(board([entry('noa', false), entry('noa', true)]), viewer({ viewID: 'noa' }))?.color).toBe(
      '#fbbc05',
    );
    const bare = board(undefined);
    expect(shiftLook(bare, viewer({ viewID: 'noa' }))).toBeUndefined();
    expect(shiftLook(bare, viewer({ viewID: 'admin', adminView: true }))?.color).toBe('#aeaeae');
  });
});

describe('board lines', () => {
  // Roles are cut to seven characters as a reader counts them. The cook emoji is three code points
  // but counts as one, so emoji, space, "Chef" and space make seven; cutting by code units would
  // leave only "C" of the word.
  it.each([
    ['Bartender', 'Bartend'],
    ['Cook', 'Cook'],
    ['Employee', 'Employe'],
    ['👩‍🍳 Chef de partie', '👩‍🍳 Chef '],
    [undefined, ''],
  ])('role %s shows as "%s"', (role, shown) => {
    expect(roleText(role)).toBe(shown);
  });

  // Only a number above zero gives a text; the string '3' is not converted.
  it.each([
    [3, '3 Holes'],
    [1, '1 Holes'],
    [0, undefined],
    [undefined, undefined],
    ['3', undefined],
  ])('holes %s give %s', (holes, text) => {
    expect(holesText(holes)).toBe(text);
  });

  const members: TeamMember[] = [
    { member: { _id: 'alexandra', firstName: 'Alexandra', lastName: 'Smith' } },
    { member: { _id: 'jo', firstName: 'Jo', lastName: 'Li' } },
    { member: { _id: 'eve', firstName: '<img src=x onerror=alert(1)>', lastName: '<b>' } },
    { role: { roleName: 'Employee' } },
  ];
  const monday = new Date(2026, 1, 2, 8);

  it('tags the placed members still in the team, in list order, after the role', () => {
    // The tags follow the shift's list, so Jo comes before Alexandra although the team has them
    // the other way round. `gone` is placed but not in the team, and `eve` is only a candidate, so
    // neither gets a tag. A tag is up to five characters of the first name and the initial: "Alexa
    // S".
    const shift = board([entry('jo', true), entry('gone', true), entry('alexandra', true), entry('eve', false)], {
      role: 'Bartender',
      holes: 3,
    });
    expect(boardLines(shift, monday, memberTags(members))).toEqual({
      weekday: 'Mon',
      role: 'Bartend',
      tags: ['Jo L', 'Alexa S'],
      holes: '3 Holes',
    });
  });

  it('a shift whose placed members all left (or with none) has no role line', () => {
    // The role is dropped when no tag is left, even though the shift itself has one.
    expect(boardLines(board([entry('gone', true), entry('jo', false)]), monday, memberTags(members))).toEqual({
      weekday: 'Mon',
      role: undefined,
      tags: [],
      holes: undefined,
    });
    // An invalid date gives an empty weekday instead of an exception.
    expect(boardLines(board(undefined), new Date(NaN), memberTags(undefined)).weekday).toBe('');
  });

  it('builds text nodes only: hostile names and roles stay text', () => {
    // The cuts leave "<script" from the role and "<img " plus "<" from the name, which explains
    // the two spaces expected in the tag.
    const shift = board([entry('eve', true)], { role: '<script>x</script>', holes: 2 });
    const box = document.createElement('div');
    box.append(...boardContent('8:00 - 16:00', boardLines(shift, monday, memberTags(members))));
    expect([...box.children].map((c) => [c.className, c.textContent])).toEqual([
      ['shift-time', '8:00 - 16:00'],
      ['shift-day', 'Mon'],
      ['shift-role', '<script <img  <'],
      ['shift-holes', '2 Holes'],
    ]);
    // Parsed as HTML, those strings could have produced elements; finding none shows that they
    // went in as text.
    expect(box.querySelector('img, b, script')).toBeNull();
    expect(box.querySelector('.shift-role .member-tag')?.textContent).toBe('<img  <');
  });
});

describe('member tabs', () => {
  const members: TeamMember[] = [
    { member: { _id: 'me', firstName: 'Dana', lastName: 'Levi' } },
    { role: { roleName: 'Employee' } },
    { member: { _id: 'noa', firstName: 'Noa' } },
    { member: { _id: 'bare' } },
  ];

  it('one tab per entry with a member, named by first name', () => {
    expect(memberTabs(members)).toEqual([
      { id: 'me', name: 'Dana' },
      { id: 'noa', name: 'Noa' },
      { id: 'bare', name: '' },
    ]);
    expect(memberTabs(undefined)).toEqual([]);
  });

  it.each([
    ['the user', 'noa', { tabIndex: 1, viewID: 'noa' }],
    ['a user without an entry', 'stranger', { tabIndex: -1 }],
    ['no user yet', undefined, { tabIndex: -1 }],
  ])('the own tab of %s', (_, activeID, expected) => {
    // The index counts tabs, not team entries: Noa is third in the team but has tab 1, because the
    // entry without a member gets no tab. A user without a tab gets -1 and no `viewID`, and with
    // nobody shown `shiftLook` hides the shifts.
    expect(ownTab(memberTabs(members), activeID)).toEqual(expected);
  });
});
