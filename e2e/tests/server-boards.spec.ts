import { addMember, addShift, adminWithTeam } from '../support/seed';
import { expect, seedUser, test } from '../support/fixtures';
import type { StandIn } from '../server/server';
import { api, expectRefusals, generate, listen, weekAsked, type Refusal } from '../support/server-api';

// The week from Sunday 1 February 2026 as a device in UTC+2 asks for it.
const WEEK = weekAsked('62026', '2026-02-01', 120);

/** Ada manages the team; Ben and Cai are members listed on the week's shifts. */
function crew(server: StandIn) {
  const { user: ada, team } = adminWithTeam(server, { firstName: 'Ada', lastName: 'Lav' }, 'Night Crew');
  const ben = seedUser(server, { firstName: 'Ben', lastName: 'Kor' });
  const cai = seedUser(server, { firstName: 'Cai', lastName: 'Ron' });
  addMember(team, ben);
  addMember(team, cai);
  // Monday is stored before the earlier Sunday, so board order and start order differ; the tests
  // below expect the stored order.
  const monday = addShift(team, { start: '2026-02-02T08:00:00+02:00', end: '2026-02-02T16:00:00+02:00' }, [
    ben,
    [cai, 'NOT_PREFERRED'],
  ]);
  // Midnight at +02:00 is 22:00 UTC on 31 January, so a date taken in UTC would put this shift in
  // the previous week. Ben is blocked here, which leaves Cai as the sole candidate.
  const sunday = addShift(team, { start: '2026-02-01T00:00:00+02:00', end: '2026-02-01T06:00:00+02:00' }, [
    [ben, 'BLOCKED'],
    cai,
  ]);
  // Starts at the week's last second, so it belongs to no request of this week; the next week's too.
  addShift(team, { start: '2026-02-07T23:59:59+02:00', end: '2026-02-08T06:00:00+02:00' }, [ben]);
  addShift(team, { start: '2026-02-09T08:00:00+02:00', end: '2026-02-09T16:00:00+02:00' }, [ben]);
  return { ada, ben, cai, team, id: team._id, monday, sunday };
}

test.describe('stand-in server: automatic scheduling and publishing', () => {
  test('refusals answer the error body', async ({ server, request }) => {
    const { ada, ben, id } = crew(server);
    const stranger = seedUser(server);
    const asAda = api(request, ada);
    const publish = { request: 0, publish: true, offSet: 120 };
    // The list relies on nothing having succeeded yet: NoRunWaiting holds while no run has been
    // started, and BoardNotFound while no solution is stored. Three cases each spoil one field of
    // an otherwise valid week: the key, a start half a second off, and an end one second before
    // the start.
    const cases: Refusal[] = [
      ['no token', undefined, 'POST', `teams/${id}/vorn`, WEEK, 401, 'Unauthorized'],
      [
        'no token, engine',
        undefined,
        'POST',
        'engine/send-board',
        { board: [], team: { _id: id } },
        401,
        'Unauthorized',
      ],
      ['a member asks', ben, 'POST', `teams/${id}/vorn`, WEEK, 403, 'NotAdmin'],
      ['unknown team', ada, 'POST', 'teams/nope/vorn', WEEK, 404, 'TeamNotFound'],
      ['not a week key', ada, 'POST', `teams/${id}/vorn`, { ...WEEK, relevance: '542026' }, 400, 'BadRequest'],
      [
        'bounds not in seconds',
        ada,
        'POST',
        `teams/${id}/vorn`,
        { ...WEEK, start: WEEK.start + 0.5 },
        400,
        'BadRequest',
      ],
      ['bounds reversed', ada, 'POST', `teams/${id}/vorn`, { ...WEEK, end: WEEK.start - 1 }, 400, 'BadRequest'],
      ['no run waits', ada, 'POST', 'engine/send-board', { board: [], team: { _id: id } }, 409, 'NoRunWaiting'],
      ["another admin's board", ben, 'POST', 'engine/send-board', { board: [], team: id }, 403, 'NotAdmin'],
      ['a member publishes', ben, 'PUT', `teams/${id}/solution/62026`, publish, 403, 'NotAdmin'],
      [
        'unknown publish code',
        ada,
        'PUT',
        `teams/${id}/solution/62026`,
        { ...publish, request: 1 },
        400,
        'UnknownRequest',
      ],
      [
        'publish not a flag',
        ada,
        'PUT',
        `teams/${id}/solution/62026`,
        { ...publish, publish: 'yes' },
        400,
        'BadRequest',
      ],
      ['no board that week', ada, 'PUT', `teams/${id}/solution/62026`, publish, 404, 'BoardNotFound'],
      ['an outsider reads', stranger, 'GET', `teams/${id}/solution/62026`, undefined, 403, 'NotMember'],
      ['no board to read', ben, 'GET', `teams/${id}/solution/62026`, undefined, 404, 'BoardNotFound'],
    ];
    await expectRefusals(request, cases);
    // A run waits for its board, and a board without a list is refused without using the run up.
    expect((await asAda.post(`teams/${id}/vorn`, WEEK)).status).toBe(200);
    expect((await asAda.post('engine/send-board', { board: 'all', team: { _id: id } })).status).toBe(400);
    // An empty list passes, so the check asks for a list, not for shifts in it.
    expect((await asAda.post('engine/send-board', { board: [], team: { _id: id } })).status).toBe(200);
  });

  test("a run answers the week's board; the engine's solution reaches the admin live", async ({ server, request }) => {
    const { ada, ben, cai, team, id, monday, sunday } = crew(server);
    const asAda = api(request, ada);
    const adaHears = await listen(server, ada);
    const benHears = await listen(server, ben);

    const run = await asAda.post(`teams/${id}/vorn`, WEEK);
    expect(run.status).toBe(200);
    // Monday comes first, as stored. The shift starting on 7 February at 23:59:59 and the one on 9
    // February are left out.
    expect(run.body.board.map((s: { _id: string }) => s._id)).toEqual([monday._id, sunday._id]);
    expect(run.body.team).toMatchObject({ _id: id, admin: { _id: ada._id } });
    // The run is recorded at once with just an id; the solution joins it when the engine is done.
    expect(team.vorns).toEqual([{ _id: expect.any(String) }]);

    const sent = await asAda.post('engine/send-board', run.body);
    expect(sent).toEqual({ status: 200, body: { status: expect.any(String) } });
    // The engine takes a moment: the answer comes before the solution.
    expect(team.vorns[0].solution).toBeUndefined();
    await expect.poll(() => adaHears.of('solution arrived').length).toBe(1);

    const [{ team: pushed }] = adaHears.of('solution arrived');
    expect(pushed._id).toBe(id);
    expect(pushed.vorns).toHaveLength(1);
    // Sunday is filled first: Ben is blocked, so Cai takes it. On Monday Ben comes before Cai, who
    // would rather not, and fills the one place, so Cai stays a free candidate with assign false.
    // Blocked Ben is missing from the Sunday list rather than shown as unassigned. Both members'
    // wishes are met, hence 10 each.
    expect(pushed.vorns[0].solution).toEqual({
      relevance: '62026',
      published: false,
      shifts: [
        expect.objectContaining({
          start: monday.start,
          capacity: 1,
          holes: 0,
          employees: [
            { employeeMetadata: { name: ben._id }, assign: true },
            { employeeMetadata: { name: cai._id }, assign: false },
          ],
        }),
        expect.objectContaining({
          start: sunday.start,
          holes: 0,
          employees: [{ employeeMetadata: { name: cai._id }, assign: true }],
        }),
      ],
      stats: [
        { name: { firstName: 'Ben', lastName: 'Kor' }, sat: 10, a: 1 },
        { name: { firstName: 'Cai', lastName: 'Ron' }, sat: 10, a: 1 },
      ],
    });
    expect(server.db.users.get(ada._id)!.notifications.at(-1)).toMatchObject({ code: 0, team: id, read: false });
    expect(benHears.of('solution arrived')).toEqual([]);
    adaHears.close();
    benHears.close();
  });

  test('a new run replaces the older solution of the same week only', async ({ server, request }) => {
    const { ada, team } = crew(server);
    await generate(request, ada, team, WEEK);
    // The id is taken now because the next run for this week removes the record.
    const first = team.vorns[0]._id;
    await generate(request, ada, team, weekAsked('72026', '2026-02-08', 120));
    await generate(request, ada, team, WEEK);
    // The list goes from 62026, to 62026 and 72026, then to 72026 and a new 62026: the old entry
    // is dropped and its successor appended, with the other week untouched.
    expect(team.vorns.map((v) => v.solution?.relevance)).toEqual(['72026', '62026']);
    expect(team.vorns.map((v) => v._id)).not.toContain(first);
  });

  test('a reset between tests forgets the runs still waiting, with their engine timers', async ({
    server,
    request,
  }) => {
    const { ada, id } = crew(server);
    const asAda = api(request, ada);
    const run = await asAda.post(`teams/${id}/vorn`, WEEK);
    // A second run for the same week waits beside the first instead of replacing it.
    await asAda.post(`teams/${id}/vorn`, WEEK);
    await asAda.post('engine/send-board', run.body);
    // The first run still counts although its board was just sent, so sending alone does not end
    // the wait.
    expect(server.db.waiting.size).toBe(2);
    server.reset();
    expect(server.db.waiting.size).toBe(0);
  });

  test('publishing reaches the members live; they can read the board', async ({ server, request }) => {
    const { ada, ben, id, team } = crew(server);
    const asAda = api(request, ada);
    await generate(request, ada, team, WEEK);
    const adaHears = await listen(server, ada);
    const benHears = await listen(server, ben);

    const on = await asAda.put(`teams/${id}/solution/62026`, { request: 0, publish: true, offSet: 120 });
    expect(on.status).toBe(200);
    expect(on.body.team.vorns[0].solution.published).toBe(true);
    await expect.poll(() => benHears.of('solution published').length).toBe(1);
    expect(benHears.of('solution published')[0].team.vorns[0].solution.published).toBe(true);
    // An exact list of one: the run itself left Ben no notice, just the publishing did.
    expect(server.db.users.get(ben._id)!.notifications).toEqual([
      expect.objectContaining({ code: 0, team: id, read: false }),
    ]);
    // The same read answers 404 to Ben while no solution is stored, and 403 to someone outside the
    // team, as the refusals show.
    const read = await api(request, ben).get(`teams/${id}/solution/62026`);
    expect(read).toEqual({ status: 200, body: { solution: expect.objectContaining({ relevance: '62026' }) } });

    const off = await asAda.put(`teams/${id}/solution/62026`, { request: 0, publish: false, offSet: 120 });
    expect(off.body.team.vorns[0].solution.published).toBe(false);
    await expect.poll(() => benHears.of('solution published').length).toBe(2);
    // Hiding the board tells the members' screens, but leaves no notice.
    expect(server.db.users.get(ben._id)!.notifications).toHaveLength(1);
    // The admin who publishes gets the new state in the PUT answer and no event.
    expect(adaHears.of('solution published')).toEqual([]);
    adaHears.close();
    benHears.close();
  });

  test('the template copies the published week into the asked one, in whole weeks, wall-clock', async ({
    server,
    request,
  }) => {
    const { ada, id, team, sunday, monday } = crew(server);
    const asAda = api(request, ada);
    await generate(request, ada, team, WEEK);
    await asAda.put(`teams/${id}/solution/62026`, { request: 0, publish: true, offSet: 120 });

    // Two weeks on. The Sunday shift starts on Saturday in UTC, which must not move the copy a week.
    const later = { weekStartDate: '2026-02-15T00:00:00.000Z', weekEndDate: '2026-02-21T23:59:59.999Z' };
    // Copies are appended, so slicing from the old length leaves just the new shifts.
    const before = team.shifts.length;
    const copied = await asAda.put(`teams/${id}`, { team: id, request: 200, ...later });
    expect(copied.body.code).toBe(0);
    // Dates move 14 days, from 2 to 16 and from 1 to 15 February, while clock time and offset stay
    // the same text. Copies follow the board's order, Monday first, and the shift at the week's
    // last second is not among them because the board never held it.
    expect(copied.body.team.shifts.slice(before).map((s: { start: string; end: string }) => [s.start, s.end])).toEqual([
      [monday.start!.replace('02-02', '02-16'), monday.end!.replace('02-02', '02-16')],
      [sunday.start!.replace('02-01', '02-15'), sunday.end!.replace('02-01', '02-15')],
    ]);
  });

  test('the template adds no shift the week already holds at the same start, end and role', async ({
    server,
    request,
  }) => {
    const { ada, id, team, monday } = crew(server);
    const asAda = api(request, ada);
    await generate(request, ada, team, WEEK);
    await asAda.put(`teams/${id}/solution/62026`, { request: 0, publish: true, offSet: 120 });
    const template = (weekStartDate: string, weekEndDate: string) =>
      asAda.put(`teams/${id}`, { team: id, request: 200, weekStartDate, weekEndDate });
    const count = () => team.shifts.length;

    // On the published week itself, and pressed again there: nothing new.
    const before = count();
    for (let press = 0; press < 2; press++) {
      const same = await template('2026-02-01T00:00:00.000Z', '2026-02-07T23:59:59.999Z');
      expect(same.body.code).toBe(0);
      expect(same.body.team.shifts).toHaveLength(before);
    }

    // A later week that already holds the Monday shift, and another one at the same times with another role:
    // only the missing Sunday copy comes; a second press adds nothing more.
    const heldMonday = { start: monday.start!.replace('02-02', '02-16'), end: monday.end!.replace('02-02', '02-16') };
    addShift(team, heldMonday);
    // Role is part of the match, so this shift alone would not hold back a Monday copy; the one
    // added just before it does.
    addShift(team, { ...heldMonday, role: 'Admin' });
    // Now 6: four from the crew and the two just added. The first press makes it 7 and the second
    // keeps it there.
    const later = count();
    const first = await template('2026-02-15T00:00:00.000Z', '2026-02-21T23:59:59.999Z');
    expect(first.body.team.shifts.slice(later).map((s: { start: string; role: string }) => [s.start, s.role])).toEqual([
      ['2026-02-15T00:00:00+02:00', 'Employee'],
    ]);
    const second = await template('2026-02-15T00:00:00.000Z', '2026-02-21T23:59:59.999Z');
    expect(second.body.team.shifts).toHaveLength(later + 1);
  });
});
