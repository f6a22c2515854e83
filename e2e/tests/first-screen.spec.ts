/*
 * Checks what the browser loads and draws during start-up, and in which order. Scripts are
 * recognised by the component selectors inside their text, so the tests don't depend on bundle
 * file names; the recorder, or any route or init script, has to be in place before the page is
 * opened. The second group measures the icon font in the page against the names a source scan
 * finds, then tests that scan on a small temporary folder.
 */
import type { Page } from '@playwright/test';
import { mkdtempSync, mkdirSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import iconFont from '../../scripts/icon-font.cjs';
import { expect, openSignedIn, seedUser, test, WIDE } from '../support/fixtures';
import { adminWithTeam } from '../support/seed';

/** The app's code as the page fetched it: each script's address and text, in request order. */
function scriptsOf(page: Page) {
  const seen: { url: string; at: number; body: Promise<string> }[] = [];
  page.on('response', (r) => {
    // Reading starts as soon as the response arrives and only the promise is kept, because a body
    // may no longer be available after the page has moved on. `all` awaits the promises later.
    if (r.url().endsWith('.js')) seen.push({ url: r.url(), at: Date.now(), body: r.text() });
  });
  return {
    all: async () => Promise.all(seen.map(async (s) => ({ ...s, text: await s.body }))),
  };
}

/** Which screens' code a script holds, by the selectors compiled into it (in whatever quotes). */
const holds = (text: string, selector: string) => ['"', "'", '`'].some((q) => text.includes(q + selector + q));

test.describe('first screen', () => {
  test('the access page fetches no code of the signed-in area; the overlays come after it', async ({ page }) => {
    const scripts = scriptsOf(page);
    await page.goto('/#/access');
    await expect(page.getByRole('heading', { name: 'Velmora' })).toBeVisible();
    await expect(page.locator('app-error')).toBeAttached();
    const fetched = await scripts.all();
    // Comparing the filtered list with an empty one, rather than testing a flag, makes a failure
    // show which scripts were fetched too early.
    expect(fetched.filter((s) => holds(s.text, 'app-layout') || holds(s.text, 'app-home'))).toEqual([]);
    const access = fetched.findIndex((s) => holds(s.text, 'app-access'));
    const error = fetched.findIndex((s) => holds(s.text, 'app-error'));
    // findIndex gives -1 for a selector found nowhere, so this line must hold first; the next one
    // then also proves that the error script was found.
    expect(access).toBeGreaterThanOrEqual(0);
    expect(error).toBeGreaterThan(access);
    // The start page's product name gives way to the page's own heading.
    await expect(page.getByText('Velmora', { exact: true })).toHaveCount(1);
  });

  test('the start page shows the product name before any script has run', async ({ page }) => {
    // With every script aborted, whatever is visible comes from the HTML and styles alone.
    await page.route('**/*.js', (route) => route.abort());
    await page.goto('/#/access');
    await expect(page.locator('.start-shell')).toHaveText('Velmora');
    await expect(page.locator('.start-shell')).toBeVisible();
    await page.screenshot({ path: '/tmp/shots/first-screen-start-shell.png' });
  });

  test('the signed-in start fetches the layout shell while the signed-in module is still coming', async ({
    page,
    server,
  }) => {
    // Both are clock times in milliseconds, and 0 means the script never came by.
    let layoutAsked = 0;
    let moduleDelivered = 0;
    await page.route('**/*.js', async (route) => {
      // The handler fetches the script itself in order to read its text before the page gets it.
      // Failures become undefined, since the page may cancel a request halfway.
      const answer = await route.fetch().catch(() => undefined);
      // A request the page dropped meanwhile has no body left to read.
      const text = await answer?.text().catch(() => undefined);
      if (!answer || text === undefined) {
        return;
      }
      // `||=` keeps the first time if several scripts contain the selector.
      if (holds(text, 'app-layout')) layoutAsked ||= Date.now();
      if (holds(text, 'app-home')) {
        // Holds the signed-in module back for 600 ms. A layout fetch that waited for this module
        // would then be stamped after the delivery, and the final comparison would fail.
        await new Promise((done) => setTimeout(done, 600));
        moduleDelivered = Date.now();
      }
      await route.fulfill({ response: answer, body: text }).catch(() => undefined);
    });
    await openSignedIn(page, seedUser(server));
    await expect(page).toHaveURL(/#\/search$/);
    // Handlers may still be waiting or fulfilling when the test ends; their late errors are
    // ignored instead of failing it.
    await page.unrouteAll({ behavior: 'ignoreErrors' });
    expect(layoutAsked).toBeGreaterThan(0);
    expect(layoutAsked).toBeLessThan(moduleDelivered);
  });

  test('the signed-in start draws the screen it was opened on, its later parts too, before the load moves on', async ({
    page,
    server,
  }) => {
    // The order in which the team screen's head, its panels' contents and the boards screen first appear.
    await page.addInitScript(() => {
      const seen: string[] = [];
      // The page and the observer share this one array, so reading it at the end gives everything
      // noted up to then.
      (window as unknown as { seen: string[] }).seen = seen;
      const parts = ['app-team-header', 'app-team-rules', 'app-solutions'];
      // Watches the document itself because the body doesn't exist yet when an init script runs.
      // Each part is noted only at its first appearance, so the array records the order and holds
      // no duplicates.
      new MutationObserver(() => {
        for (const part of parts) if (!seen.includes(part) && document.querySelector(part)) seen.push(part);
      }).observe(document, { childList: true, subtree: true });
    });
    // Opened on the team screen, yet the app goes on to the boards screen. The team parts have to
    // be in the list before it, which fails if the move happens while they are still loading.
    await openSignedIn(page, adminWithTeam(server).user, 'team');
    await expect(page).toHaveURL(/#\/solutions$/);
    await expect(page.locator('app-solutions')).toBeVisible();
    expect(await page.evaluate(() => (window as unknown as { seen: string[] }).seen)).toEqual([
      'app-team-header',
      'app-team-rules',
      'app-solutions',
    ]);
  });

  for (const screen of [
    { name: 'a phone', use: {}, scrollbar: false },
    { name: 'a wide screen', use: WIDE, scrollbar: true },
  ]) {
    test.describe(screen.name, () => {
      test.use(screen.use);
      test(`fetches the custom scrollbar's code: ${screen.scrollbar}`, async ({ page, server }) => {
        const scripts = scriptsOf(page);
        await openSignedIn(page, seedUser(server));
        await expect(page).toHaveURL(/#\/search$/);
        await expect(page.getByRole('textbox', { name: 'Search team' })).toBeVisible();
        // The phone case expects the code to be absent, which means something only once loading
        // has settled.
        await page.waitForLoadState('networkidle');
        const fetched = await scripts.all();
        expect(fetched.some((s) => holds(s.text, 'ng-scroll-content'))).toBe(screen.scrollbar);
        await expect(page.locator('mat-sidenav-content ng-scrollbar')).toHaveCount(screen.scrollbar ? 1 : 0);
      });
    });
  }
  test('a narrow window grown wide takes the custom scrollbar and keeps the screen as it was', async ({
    page,
    server,
  }) => {
    // At 800 px the custom scrollbar is absent and at 1280 px it is present, so the resize crosses
    // the switching point while the screen is open.
    await page.setViewportSize({ width: 800, height: 800 });
    await openSignedIn(page, seedUser(server));
    const search = page.getByRole('textbox', { name: 'Search team' });
    await search.fill('Harb');
    await expect(page.locator('mat-sidenav-content ng-scrollbar')).toHaveCount(0);
    await page.setViewportSize({ width: 1280, height: 800 });
    await expect(page.locator('mat-sidenav-content ng-scrollbar')).toHaveCount(1);
    await expect(page.locator('mat-sidenav ng-scrollbar')).toHaveCount(1);
    // The typed text would be lost if the change of scrollbar rebuilt the screen inside it.
    await expect(search).toHaveValue('Harb');
    // A click goes through only if nothing covers the field, so this also shows that the new
    // scrollbar leaves the content usable.
    await search.click();
    await expect(search).toBeFocused();
  });
});

test.describe('icon font', () => {
  /** Widths at which each name is drawn in the icon font, once its fonts are in. */
  const drawnWidths = (page: Page, names: string[]) =>
    page.evaluate(async (list) => {
      // The font replaces a name it knows with one glyph; any other name is drawn letter by letter
      // and comes out wider. The width therefore tells the two apart.
      const spans = list.map((name) => {
        const span = document.createElement('span');
        span.className = 'material-icons';
        span.textContent = name;
        document.body.append(span);
        return span;
      });
      // Awaited after the spans are added, since it is their text that makes the browser load the
      // font. Measuring sooner would give the widths of a fallback font.
      await document.fonts.ready;
      return Object.fromEntries(spans.map((s) => [s.textContent, s.getBoundingClientRect().width]));
    }, names);

  test('draws every icon the sources name as one glyph, and no other', async ({ page, server }) => {
    const used = iconFont.usedIcons('src');
    // Three real icon names that the sources don't use serve as the counter-check: they must come
    // out wider than one 24 px glyph.
    const unused = [...iconFont.knownIcons().keys()].filter((name) => !used.includes(name)).slice(0, 3);
    expect(used).toEqual(expect.arrayContaining(['menu', 'notifications', 'search', 'power_settings_new']));
    await openSignedIn(page, seedUser(server));
    await expect(page).toHaveURL(/#\/search$/);
    const widths = await drawnWidths(page, [...used, ...unused]);
    expect(used.filter((name) => widths[name] !== 24)).toEqual([]);
    expect(unused.filter((name) => widths[name] <= 24)).toEqual([]);
    // The icons of the screen itself, whatever the scan found.
    const shown = await page
      .locator('mat-icon')
      .evaluateAll((icons) =>
        icons.filter((i) => i.getBoundingClientRect().width > 24).map((i) => i.textContent?.trim()),
      );
    expect(shown).toEqual([]);
    await page.screenshot({ path: '/tmp/shots/first-screen-icons.png' });
  });

  test('the scan takes icon texts, quoted names in bindings and TypeScript strings; specs and plain attributes not', () => {
    const dir = mkdtempSync(join(tmpdir(), 'icons-'));
    mkdirSync(join(dir, 'screen'));
    // The near misses matter as much as the hits: `class="close"`, `title="search"`, the label
    // text and the spec's 'cancel' must all be missing from the result.
    const files: Record<string, string> = {
      'screen/a.html': `<mat-icon>edit</mat-icon>
        <mat-icon class="x">{{ open() ? 'expand_less' : 'expand_more' }}</mat-icon>
        <app-row [icon]="'delete'" class="close" title="search" />`,
      'screen/b.ts': `export const MENU = [{ icon: 'event' }, { icon: "schedule" }, { label: 'not_an_icon_name' }];`,
      'screen/b.spec.ts': `const x = 'cancel';`,
      'screen/c.ts': '@Component({ template: `<mat-icon>more_vert</mat-icon>` })',
    };
    for (const [name, text] of Object.entries(files)) writeFileSync(join(dir, name), text);
    // The names come back in alphabetical order, not in the order of the files: 'delete' precedes
    // 'edit' although it stands later in a.html.
    expect(iconFont.usedIcons(dir)).toEqual([
      'delete',
      'edit',
      'event',
      'expand_less',
      'expand_more',
      'more_vert',
      'schedule',
    ]);
    // Written only after the good scan, because one unknown name makes the whole scan throw,
    // naming the icon and the file.
    writeFileSync(join(dir, 'screen/d.html'), '<mat-icon>no_such_glyph</mat-icon>');
    expect(() => iconFont.usedIcons(dir)).toThrow(/no such icon: "no_such_glyph" in .*d\.html/);
  });
});
