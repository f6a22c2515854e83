import { defineConfig } from 'vitest/config';

// Several checkouts on one machine each set their own port; CI runs one and keeps the default.
const port = Number(process.env['VITEST_BROWSER_PORT']) || 63315;

export default defineConfig({
  test: { browser: { api: { port, strictPort: true } } },
});
