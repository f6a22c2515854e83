/*
 * Feeds a hand-made page to the faint-icon finder and compares the controls it reports, in page
 * order, with an exact list, so both a missed control and a wrongly reported one fail.
 */
import { expect, test } from '@playwright/test';
import { faintIcons } from '../support/icon-contrast';

// The accessibility checks rely on this finder; a small page shows what it counts and what it leaves.
test('the icon check finds faint icon-only controls and leaves the rest', async ({ page }) => {
  // The grounds are white and blue. On white, #909090 reaches about 3.2 to 1 and is left alone,
  // while black at opacity 0.2 blends to a light grey of about 1.6. The disabled button and the
  // one with its own word are left out; a badge number does not count as a word.
  await page.setContent(`
    <div style="background: #fff">
      <button class="light" style="color: #c1c1c1; background: none; border: 0"><mat-icon>more_vert</mat-icon></button>
      <button class="dark" style="color: #909090; background: none; border: 0"><mat-icon>more_vert</mat-icon></button>
      <button class="faded" style="color: #000; opacity: 0.2; background: none; border: 0">
        <mat-icon>close</mat-icon>
      </button>
      <a href="#x" class="on-pale" style="color: #fff; background: rgba(0, 0, 0, 0.1)"><mat-icon>add</mat-icon></a>
      <button class="off" disabled style="color: #eee"><mat-icon>check</mat-icon></button>
      <button class="worded" style="color: #eee; background: none"><mat-icon>edit</mat-icon> Edit</button>
      <button class="badged" style="color: #eee; background: none">
        <mat-icon>notifications</mat-icon><span class="mat-badge-content">3</span>
      </button>
    </div>
    <div style="background: #1c64b0"><button class="on-blue" style="color: #fff; background: none">
      <mat-icon>menu</mat-icon></button></div>
  `);
  const found = await faintIcons(page);
  expect(found.map((f) => [f.control, f.icon])).toEqual([
    ['button.light', 'more_vert'],
    ['button.faded', 'close'],
    ['a.on-pale', 'add'],
    ['button.badged', 'notifications'],
  ]);
  // #c1c1c1 has a luminance of about 0.533, so against white the ratio is 1.05 / 0.583, which
  // rounds to 1.8.
  expect(found[0]).toMatchObject({ color: 'rgba(193, 193, 193, 1)', ground: 'rgba(255, 255, 255, 1)', ratio: 1.8 });
});
