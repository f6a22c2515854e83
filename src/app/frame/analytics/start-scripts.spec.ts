/*
 * Loads the start scripts into throwaway iframes and checks the globals they leave on each frame's
 * own window. A case hands startPage the script names and settings, which waits for the frame's
 * load event, and then reads the window it gets back. The last shim case differs: it adds the
 * script to the runner's own page, because the imported token decoder and socket client run there.
 */
import { jwtDecode } from 'jwt-decode';
import { io } from 'socket.io-client';
import { AnalyticsCommand } from './analytics-layer';

type StartWindow = Window & {
  analytics?: AnalyticsCommand;
  adRequests?: unknown[];
  paceOptions?: unknown;
  global?: unknown;
  Buffer?: unknown;
  process?: unknown;
};

/**
 * Made absolute against the runner's address, since the frame's own location is about:srcdoc.
 */
const scriptUrl = (name: string) => new URL(`./start/${name}.js`, location.href).href;

/** A fresh page with the given settings and start scripts, as the app's page has them. */
async function startPage(
  scripts: string[],
  settings: Record<string, string | undefined> = {},
  before = '',
): Promise<StartWindow> {
  const frame = document.createElement('iframe');
  // A setting given as undefined still yields a meta tag, with empty content. Names and values go
  // in unescaped, so they must not hold a double quote.
  const metas = Object.entries(settings)
    .map(([name, content]) => `<meta name="${name}" content="${content ?? ''}">`)
    .join('');
  const tags = scripts.map((s) => `<script src="${scriptUrl(s)}"></script>`).join('');
  // The order matters: plain script tags run in sequence during parsing, so the settings and
  // whatever `before` sets up are in place when the start scripts run.
  frame.srcdoc = `<!doctype html><html><head>${metas}${before}${tags}</head><body></body></html>`;
  // The listener goes on before the frame is attached, because attaching it starts the load.
  const loaded = new Promise((done) => frame.addEventListener('load', done, { once: true }));
  document.body.appendChild(frame);
  await loaded;
  return frame.contentWindow as StartWindow;
}

afterEach(() => document.querySelectorAll('iframe').forEach((f) => f.remove()));

describe('analytics tracker script', () => {
  it.each([
    { name: 'no identifier', settings: {}, beacons: 0 },
    { name: 'an identifier but no endpoint', settings: { 'analytics-tracking-id': 'T-1' }, beacons: 0 },
    {
      name: 'an identifier and an endpoint on another host',
      settings: { 'analytics-tracking-id': 'T-1', 'analytics-endpoint': 'https://elsewhere.example/c' },
      beacons: 0,
    },
    {
      name: 'an identifier and an endpoint on this origin',
      settings: { 'analytics-tracking-id': 'T-1', 'analytics-endpoint': '/collect' },
      beacons: 2,
    },
  ])('with $name keeps every hit and sends $beacons', async ({ settings, beacons }) => {
    const win = await startPage(['analytics'], settings);
    // The stub arrives after the script has run, so the cases that expect beacons pass only if the
    // tracker looks up sendBeacon when it sends.
    const beacon = vi.fn(() => true);
    Object.defineProperty(win.navigator, 'sendBeacon', { value: beacon });
    const analytics = win.analytics!;
    analytics('set', 'page', '/access');
    analytics('send', 'pageview');
    analytics('send', 'event', 'team', 'create', 'x', 1);
    // Three commands leave two hits: "set" is no hit itself, and its page shows up on the page
    // view but not on the event.
    expect(analytics.hits).toEqual([
      { type: 'pageview', page: '/access' },
      { type: 'event', category: 'team', action: 'create', label: 'x', value: 1 },
    ]);
    expect(beacon).toHaveBeenCalledTimes(beacons);
    if (beacons) {
      // Comparing the JSON text also fixes the key order: the identifier fields come before those
      // of the hit. The relative endpoint has become an absolute URL.
      expect(beacon.mock.calls[0]).toEqual([
        new URL('/collect', location.href).href,
        JSON.stringify({ tid: 'T-1', cd: 'auto', type: 'pageview', page: '/access' }),
      ]);
    }
  });
});

describe('advertising script', () => {
  it.each([
    { settings: {}, queued: [] },
    { settings: { 'ad-client': 'ca-1' }, queued: [{ adClient: 'ca-1', enablePageLevelAds: true }] },
  ])('queues $queued.length request(s)', async ({ settings, queued }) => {
    const win = await startPage(['ads'], settings);
    // Without a client the queue must still exist, as an empty array.
    expect(win.adRequests).toEqual(queued);
  });
});

describe('page-progress options script', () => {
  it('follows the document, the event loop, navigations and POST and GET requests', async () => {
    const win = await startPage(['pace-options']);
    expect(win.paceOptions).toMatchObject({
      document: true,
      eventLag: true,
      restartOnPushState: true,
      restartOnRequestAfter: true,
      ajax: { trackMethods: ['POST', 'GET'] },
    });
  });
});

describe('globals shim script', () => {
  it('defines global, Buffer and process when absent', async () => {
    const win = await startPage(['globals']);
    expect(win.global).toBe(win);
    expect(win.Buffer).toEqual([]);
    // toEqual ignores undefined properties, so this would also pass if DEBUG were missing from
    // env.
    expect(win.process).toEqual({ env: { DEBUG: undefined }, version: [] });
  });

  it('leaves globals that exist alone', async () => {
    const win = await startPage(
      ['globals'],
      {},
      `<script>window.global = 'g'; window.Buffer = 'b'; window.process = 'p';</script>`,
    );
    expect([win.global, win.Buffer, win.process]).toEqual(['g', 'b', 'p']);
  });

  it('leaves the token decoder and the real-time client working', async () => {
    const shim = document.createElement('script');
    shim.src = scriptUrl('globals');
    // Both libraries were imported before the shim runs, so this covers calling them under the
    // shimmed globals, not loading them.
    await new Promise((done) => {
      shim.onload = done;
      document.head.appendChild(shim);
    });
    // Token segments carry no "=" padding. The payload here is 15 bytes, which encodes to 20
    // characters with nothing to strip; other lengths can need it. jwtDecode checks no signature,
    // so the third segment is filler.
    const part = (value: object) => btoa(JSON.stringify(value)).replace(/=+$/, '');
    const token = `${part({ alg: 'HS256', typ: 'JWT' })}.${part({ user: 'u-42' })}.c2ln`;
    expect(jwtDecode<{ user: string }>(token).user).toBe('u-42');
    expect(() => jwtDecode('not a token')).toThrow();

    // Nothing listens there: the client must get as far as reporting the refused connection.
    const socket = io('http://127.0.0.1:9', { transports: ['websocket'], reconnection: false });
    const failure = await new Promise<Error>((done) => socket.on('connect_error', done));
    socket.close();
    expect(failure).toBeInstanceOf(Error);
  });
});
