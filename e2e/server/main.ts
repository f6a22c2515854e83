import { resolve } from 'node:path';
import { createStandIn } from './server';

const port = Number(process.env['PORT'] || 4300);
const host = '127.0.0.1';
const appDir = resolve(process.env['APP_DIR'] || 'dist/velmora/browser');
const url = `http://${host}:${port}`;

const standIn = createStandIn(appDir, () => url);
standIn.http.listen(port, host, () => {
  console.log(`Velmora stand-in server on ${url} (app from ${appDir})`);
});
