// The end-to-end stand-in server, in this process, on a free local port, serving the build in `dir`.
import { resolve } from 'node:path';
import { tsImport } from 'tsx/esm/api';

export async function standInOnPort(dir) {
  const { createStandIn } = await tsImport('../e2e/server/server.ts', import.meta.url);
  let origin = '';
  const standIn = createStandIn(resolve(dir), () => origin);
  await new Promise((done) => standIn.http.listen(0, '127.0.0.1', done));
  origin = `http://127.0.0.1:${standIn.http.address().port}`;
  const close = async () => {
    standIn.realtime.io.close();
    await new Promise((done) => standIn.http.close(done));
  };
  return { standIn, origin, close };
}
