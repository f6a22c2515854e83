/*
 * Starts the server on the loopback address, configured by environment variables. Demo records are
 * seeded before it listens, so the printed sign-ins work from the first request.
 */
import { resolve } from 'node:path';
import { seedDemo } from './demo';
import { createStandIn } from './server';

/**
 * An empty PORT also falls back to 4300.
 */
const port = Number(process.env['PORT'] || 4300);
const host = '127.0.0.1';
const appDir = resolve(process.env['APP_DIR'] || 'dist/velmora/browser');
const url = `http://${host}:${port}`;

const standIn = createStandIn(appDir, () => url);
const demo = process.env['STANDIN_DEMO'] === '1' ? seedDemo(standIn) : [];
standIn.http.listen(port, host, () => {
  console.log(`Velmora stand-in server on ${url} (app from ${appDir})`);
  if (demo.length) {
    console.log('Demo world: sign in with');
    for (const { email, password, who } of demo) {
      console.log(`  ${email.padEnd(22)} ${password}   ${who}`);
    }
  }
});
