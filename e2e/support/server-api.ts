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
