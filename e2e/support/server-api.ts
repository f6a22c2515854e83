import type { APIRequestContext } from '@playwright/test';
import { io, type Socket } from 'socket.io-client';
import { expect, type SeededUser } from './fixtures';
import type { StandIn } from '../server/server';

export interface Answer {
  status: number;
  body: Record<string, any>; // eslint-disable-line @typescript-eslint/no-explicit-any
}

/** REST calls to the stand-in server as one user (no user: no token). */
export function api(request: APIRequestContext, user?: SeededUser) {
  const headers: Record<string, string> = user ? { authorization: `Bearer ${user.token}` } : {};
  const send = async (method: string, path: string, data?: unknown): Promise<Answer> => {
    const res = await request.fetch(`/api/${path}`, { method, headers, data });
    return { status: res.status(), body: await res.json() };
  };
  return {
    send,
    get: (path: string) => send('GET', path),
    post: (path: string, data: unknown) => send('POST', path, data),
    put: (path: string, data: unknown) => send('PUT', path, data),
    delete: (path: string) => send('DELETE', path),
  };
}

/** A week as the admin's app asks the engine for it: its key and its bounds in seconds. */
export interface WeekAsked {
  relevance: string;
  start: number;
  end: number;
}

/**
 * The week from a Sunday ("YYYY-MM-DD") as a device `offsetMinutes` ahead of UTC asks for it: local
 * midnight to Saturday 23:59:59.
 */
export function weekAsked(relevance: string, sunday: string, offsetMinutes: number): WeekAsked {
  const start = Date.parse(`${sunday}T00:00:00Z`) / 1000 - offsetMinutes * 60;
  return { relevance, start, end: start + 7 * 24 * 60 * 60 - 1 };
}

/**
 * Automatic scheduling of the week as the admin's app asks for it: the run, then its board to the engine.
 * The engine answers a moment later; unless the admin's app is there to hear it (`live`), this waits until
 * the board is stored.
 */
export async function generate(
  request: APIRequestContext,
  admin: SeededUser,
  team: { _id: string; vorns: { solution?: unknown }[] },
  week: WeekAsked,
  live = false,
): Promise<void> {
  const asAdmin = api(request, admin);
  const run = await asAdmin.post(`teams/${team._id}/vorn`, week);
  expect(run.status).toBe(200);
  expect((await asAdmin.post('engine/send-board', run.body)).status).toBe(200);
  if (!live) {
    await expect.poll(() => team.vorns.at(-1)?.solution).toBeTruthy();
  }
}

/** A socket.io client signed in as the user, recording every event it receives. */
export async function listen(server: StandIn & { url: string }, user: SeededUser) {
  const received: [string, any][] = []; // eslint-disable-line @typescript-eslint/no-explicit-any
  const socket: Socket = io(server.url, { transports: ['websocket'], reconnection: false });
  socket.onAny((event: string, payload: unknown) => received.push([event, payload]));
  socket.on('connect', () => socket.emit('storeClientInfo', { token: user.token }));
  await expect.poll(() => server.realtime.socketsOf(user._id).length).toBe(1);
  return {
    received,
    /** Payloads of one event, in arrival order. */
    of: (event: string) => received.filter(([e]) => e === event).map(([, p]) => p),
    close: () => socket.close(),
  };
}

/** A request the server must refuse: who sends it, and the status and code of the error body it answers. */
export type Refusal = [
  label: string,
  who: SeededUser | undefined,
  method: string,
  path: string,
  body: unknown,
  status: number,
  code: string,
];

/** Sends each request and checks its refusal; every case is checked even when one fails. */
export async function expectRefusals(request: APIRequestContext, cases: Refusal[]): Promise<void> {
  for (const [label, who, method, path, body, status, code] of cases) {
    const answer = await api(request, who).send(method, path, body);
    expect.soft(answer.status, label).toBe(status);
    expect
      .soft(answer.body, label)
      .toEqual({ title: expect.any(String), code, error: { message: expect.any(String) } });
  }
}
