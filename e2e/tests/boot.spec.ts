import { expect, test } from '../support/fixtures';

test('the app boots without console errors', async ({ page, server }) => {
  const errors: string[] = [];
  page.on('console', (m) => m.type() === 'error' && errors.push(m.text()));
  page.on('pageerror', (e) => errors.push(e.message));
  await page.goto('/#/access');
  await expect(page.locator('app-root')).toBeVisible();
  expect(errors).toEqual([]);
  expect(server.requests.length).toBeGreaterThanOrEqual(0);
});
