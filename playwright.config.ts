import { defineConfig, devices } from '@playwright/test';
import { chromiumPath } from './e2e/support/chromium';

// Each worker starts its own in-process stand-in server (see e2e/support/fixtures.ts).
export default defineConfig({
  testDir: 'e2e/tests',
  outputDir: 'reports/e2e-artifacts',
  timeout: 30_000,
  expect: { timeout: 7_000 },
  workers: process.env['CI'] ? 4 : undefined,
  reporter: [['list'], ['json', { outputFile: 'reports/e2e.json' }]],
  use: {
    trace: 'retain-on-failure',
    screenshot: 'only-on-failure',
  },
  projects: [
    {
      name: 'phone',
      use: {
        ...devices['Pixel 7'],
        launchOptions: { executablePath: chromiumPath() },
      },
    },
  ],
});
