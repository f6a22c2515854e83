import type { Page } from '@playwright/test';

/**
 * Fixes the page's clock at an instant, timers still running. The fake clock throws on a
 * cancelAnimationFrame of a setTimeout id, which browsers let pass and which the page-progress
 * script does on history navigations; here it passes too, so navigations keep working.
 */
export async function fixClock(page: Page, at: Date): Promise<void> {
  await page.clock.setFixedTime(at);
  await tolerateCancels(page);
}

/** Starts the page's clock at an instant and lets it run (animations move), with the same tolerance. */
export async function runClock(page: Page, at: Date): Promise<void> {
  await page.clock.install({ time: at });
  await tolerateCancels(page);
}

async function tolerateCancels(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const cancel = window.cancelAnimationFrame.bind(window);
    window.cancelAnimationFrame = (id: number) => {
      try {
        cancel(id);
      } catch {
        clearTimeout(id);
      }
    };
  });
}
