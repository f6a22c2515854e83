import type { Server as HttpServer } from 'node:http';
import { Server, type Socket } from 'socket.io';
import type { Tokens } from './tokens';

export interface SocketLogEntry {
  at: number;
  socket: string;
  event: string;
  user?: string;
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
        const user = tokens.verify(info?.token);
        if (user) {
          this.userOf.set(socket.id, user);
        }
        this.note(socket, 'storeClientInfo');
      });
      socket.on('disconnect', () => {
        this.note(socket, 'disconnect');
        this.userOf.delete(socket.id);
      });
    });
  }

  private note(socket: Socket, event: string): void {
    this.log.push({ at: Date.now(), socket: socket.id, event, user: this.userOf.get(socket.id) });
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
