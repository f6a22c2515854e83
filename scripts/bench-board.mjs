// Board figure: how long the scheduler board takes to draw a week again after the current team was
// reloaded (the store's "team reloaded" event), with 30 and with 300 shifts in the week view, in
// Chromium at a phone's size against the stand-in server. Median of 5 each, in one browser run.
import { chromium, devices } from 'playwright';
import { tsImport } from 'tsx/esm/api';
import { median } from './median.mjs';
import { standInOnPort } from './stand-in.mjs';

const RUNS = 5;
/**
 * `ratio` lets ten times the shifts take at most ten times as long, that is, growth no worse than
 * linear; `longestTask` is in milliseconds.
 */
const GOAL = { ratio: 10, longestTask: 100 };

const ms = (value) => (value === undefined ? '-' : value.toFixed(1) + ' ms');

/** A team whose week after next holds `big` shifts and whose next week holds `small`, six members each. */
async function seed(standIn, small, big) {
  const { adminWithTeam, seedUser, addMember, addShift, setPreference } = await tsImport(
    '../e2e/support/seed.ts',
    import.meta.url,
  );
  const { user: admin, team } = adminWithTeam(
    standIn,
    { email: 'bench@example.com', password: 'bench123', firstName: 'Bench', lastName: 'Admin' },
    'Bench Crew',
  );
  for (let i = 0; i < 6; i++) {
    addMember(
      team,
      seedUser(standIn, { email: `m${i}@example.com`, password: 'bench123', firstName: `Member${i}`, lastName: 'X' }),
    );
  }
  // Goes back to this week's Sunday, local time, and ahead by whole weeks. On Wednesday the 10th
  // with `weeks` 1, 10 - 3 + 7 gives Sunday the 14th; `setDate` carries over month ends.
  const sunday = (weeks) => {
    const day = new Date();
    day.setDate(day.getDate() - day.getDay() + 7 * weeks);
    day.setHours(0, 0, 0, 0);
    return day;
  };
  const prefs = ['PREFERRED', 'NOT_PREFERRED', 'BLOCKED'];
  for (const [weeks, count] of [
    [1, small],
    [2, big],
  ]) {
    for (let i = 0; i < count; i++) {
      const start = sunday(weeks);
      start.setDate(start.getDate() + (i % 7));
      // Shifts go round the seven days first, then move down an hour. For i = 8 that is Monday at
      // 01:00; for i = 299, Friday at 02:30, since 42 % 20 is 2. The latest start is 19:30, so a
      // three-hour shift ends on the same day.
      start.setHours(Math.floor(i / 7) % 20, (i % 2) * 30);
      const end = new Date(start);
      end.setHours(end.getHours() + 3);
      const shift = addShift(team, { start, end, capacity: 2 });
      shift.employees.forEach((entry, k) => setPreference(shift, entry.member, prefs[(i + k) % 3]));
    }
  }
  return { admin, team };
}

/** One reload: the server says a board was published, the app reloads the team; timed in the page. */
async function redraw(page, standIn, admin, team) {
  await page.evaluate(() => {
    const w = window;
    // The page is reused for many runs, so the figures start afresh and the observers of the run
    // before are disconnected. `lastMutation` 0 means that nothing has been redrawn yet.
    w.__bench = { tasks: [], lastMutation: 0 };
    w.__benchTasks?.disconnect();
    w.__benchTasks = new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) w.__bench.tasks.push([entry.startTime, entry.duration]);
    });
    w.__benchTasks.observe({ type: 'longtask' });
    w.__benchMutations?.disconnect();
    w.__benchMutations = new MutationObserver(() => (w.__bench.lastMutation = performance.now()));
    w.__benchMutations.observe(document.querySelector('app-arrange .week-view'), { childList: true, subtree: true });
    // Leaves only this run's requests in the list, so the search for the team's answer further
    // down cannot find an older one.
    performance.clearResourceTimings();
  });
  // The wait is set up before the push, otherwise a quick answer could arrive before anyone
  // listens.
  const reloaded = page.waitForResponse((r) => r.url().endsWith(`/api/teams/${team._id}`));
  standIn.realtime.push(admin._id, 'solution published', { team: standIn.db.teamRecord(team) });
  await reloaded;
  // Redrawn, then settled: two frames without a change to the calendar.
  await page.waitForFunction(() => window.__bench.lastMutation > 0);
  return page.evaluate(async (id) => {
    const frame = () => new Promise((done) => requestAnimationFrame(() => done()));
    let seen = -1;
    // `seen` starts at -1, which no time equals, so at least one pass is made. The loop ends once
    // two frames go by with `lastMutation` unchanged.
    while (seen !== window.__bench.lastMutation) {
      seen = window.__bench.lastMutation;
      await frame();
      await frame();
    }
    const answer = performance.getEntriesByType('resource').find((e) => e.name.endsWith(`/api/teams/${id}`));
    const from = answer.responseEnd;
    // Time counts from the end of the answer, which leaves out the server and the transfer. A task
    // already running at that moment is kept, because it ends after it.
    const tasks = window.__bench.tasks.filter(([start, duration]) => start + duration >= from);
    return {
      time: window.__bench.lastMutation - from,
      longest: tasks.length ? Math.max(...tasks.map(([, duration]) => duration)) : undefined,
    };
  }, team._id);
}

export async function benchBoard(dir) {
  const { chromiumPath } = await tsImport('../e2e/support/chromium.ts', import.meta.url);
  const { standIn, origin: url, close } = await standInOnPort(dir);
  const { admin, team } = await seed(standIn, 30, 300);
  const browser = await chromium.launch({ executablePath: chromiumPath() });
  const rows = [];
  try {
    const context = await browser.newContext({ ...devices['Pixel 7'], baseURL: url });
    const page = await context.newPage();
    // Runs before the app's own scripts, so the app finds the token at its first start and opens
    // signed in.
    await page.addInitScript((t) => localStorage.setItem('token', t), admin.token);
    await page.goto('/#/');
    await page.waitForURL(/#\/solutions$/);
    await page.locator('app-home a[mat-tab-link]').nth(1).click();
    await page.locator('app-arrange .fc-timeGridWeek-button').click();
    const cdp = await context.newCDPSession(page);
    for (const rate of [1, 4]) {
      await cdp.send('Emulation.setCPUThrottlingRate', { rate });
      const figures = {};
      // The small week is the one on screen at first, so it needs no step; the big one is a click
      // on "next" away.
      for (const [size, step] of [
        [30, undefined],
        [300, '.fc-next-button'],
      ]) {
        if (step) {
          // The old title is remembered and a different one awaited; without this the wait for a
          // shift could be met by the week just left.
          const shown = await page.locator('app-arrange .fc-toolbar-title').textContent();
          await page.locator(`app-arrange ${step}`).click();
          const moved = (was) => document.querySelector('app-arrange .fc-toolbar-title')?.textContent !== was;
          await page.waitForFunction(moved, shown);
        }
        // Crowded days fold into "+n" links, so not every shift has an element.
        await page.locator('app-arrange .fc-timegrid-event').first().waitFor();
        const runs = [];
        for (let i = 0; i < RUNS; i++) runs.push(await redraw(page, standIn, admin, team));
        figures[size] = {
          time: median(runs.map((r) => r.time)),
          longest: runs.some((r) => r.longest !== undefined) ? Math.max(...runs.map((r) => r.longest ?? 0)) : undefined,
        };
      }
      // Back to the small week, where the next CPU rate expects to begin.
      await page.locator('app-arrange .fc-prev-button').click();
      rows.push({ rate, small: figures[30], big: figures[300] });
    }
  } finally {
    await browser.close();
    await close();
  }

  console.log(
    '\nBoard redraw after a team reload, week view at 412 px (median of 5; tasks under 50 ms are not reported)',
  );
  console.log(
    'cpu'.padEnd(6) +
      '30 shifts'.padStart(12) +
      '300 shifts'.padStart(13) +
      'ratio'.padStart(8) +
      '  longest task (300)',
  );
  for (const { rate, small, big } of rows) {
    const ratio = big.time / small.time;
    console.log(
      `${rate}x`.padEnd(6) +
        ms(small.time).padStart(12) +
        ms(big.time).padStart(13) +
        ratio.toFixed(1).padStart(8) +
        '  ' +
        (big.longest === undefined ? 'none over 50 ms' : ms(big.longest)),
    );
  }
  // The goal is judged on the first row, the unthrottled rate; the 4x row is only printed. No
  // reported long task counts as 0, which is within the limit.
  const gate = rows[0];
  const ratio = gate.big.time / gate.small.time;
  const within = ratio <= GOAL.ratio && (gate.big.longest ?? 0) <= GOAL.longestTask;
  console.log(
    `board goal (1x: ratio at most ${GOAL.ratio}, no task over ${GOAL.longestTask} ms): ${within ? 'met' : 'missed'}`,
  );
  return within;
}
