import type { Server as HttpServer } from 'node:http';
import { Server, type Socket } from 'socket.io';
import type { Tokens } from './tokens';

/** Every event the server pushes to the app. */
export const REALTIME_EVENTS = [
  'request join',
  'approved',
  'team deleted',
  'kicked',
  'exitTeam',
  'request leave',
  'request cancel join',
  'role changed',
  'preference changed',
  'solution arrived',
  'solution published',
] as const;

export type RealtimeEvent = (typeof REALTIME_EVENTS)[number];

export interface SocketLogEntry {
  at: number;
  socket: string;
  event: string;
  user?: string;
  /** Why a connection went: "client namespace disconnect" is the app's own disconnect(). */
  reason?: string;
}

/** Socket.IO side: a connection names its user by "storeClientInfo". */
export class Realtime {
  readonly io: Server;
  readonly log: SocketLogEntry[] = [];
  private readonly userOf = new Map<string, string>();

  constructor(http: HttpServer, tokens: Tokens) {
    this.io = new Server(http, { serveClient: false });
    this.io.on('connection', (socket: Socket) => {
      this.note(socket, 'connect');
      socket.on('storeClientInfo', (info: { token?: unknown }) => {
        // A connection is whoever its latest token says; a bad token leaves it anonymous.
        const user = tokens.verify(info?.token);
        if (user) {
          this.userOf.set(socket.id, user);
        } else {
          this.userOf.delete(socket.id);
        }
        this.note(socket, 'storeClientInfo');
      });
      socket.on('disconnect', (reason: string) => {
        this.note(socket, 'disconnect', reason);
        this.userOf.delete(socket.id);
      });
    });
  }

  private note(socket: Socket, event: string, reason?: string): void {
    this.log.push({ at: Date.now(), socket: socket.id, event, user: this.userOf.get(socket.id), reason });
  }

  /**
   * Between tests: a page closed at the end of one test may still be connected when the next one
   * starts, and would be counted among that test's connections.
   */
  reset(): void {
    this.io.disconnectSockets(true);
    this.userOf.clear();
    this.log.length = 0;
  }

  /** The log entries of the connections that a user's token identified, in order. */
  logOf(userId: string): SocketLogEntry[] {
    const sockets = new Set(this.log.filter((e) => e.user === userId).map((e) => e.socket));
    return this.log.filter((e) => sockets.has(e.socket));
  }

  socketsOf(userId: string): Socket[] {
    return [...this.io.sockets.sockets.values()].filter((s) => this.userOf.get(s.id) === userId);
  }

  /** Sends one event to every connection of a user; answers how many got it. */
  push(userId: string, event: string, payload: unknown): number {
    const targets = this.socketsOf(userId);
    targets.forEach((s) => s.emit(event, payload));
    return targets.length;
  }

  /** Drops a user's connections from the server side (the client then reconnects). */
  drop(userId: string): number {
    const targets = this.socketsOf(userId);
    targets.forEach((s) => s.conn.close());
    return targets.length;
  }
}
