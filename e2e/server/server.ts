/*
 * Builds the whole server around one Db, one Tokens and two arrays, which the routers and the
 * returned object share. A request under /api passes the JSON parser, the request log and then the
 * routers in turn, ending in a 404 answer or the failure handler. Other paths get the built app's
 * files when its folder exists. Creating it does not listen; the caller does that through `http`.
 */
import express from 'express';
import { createServer, type Server as HttpServer } from 'node:http';
import { existsSync } from 'node:fs';
import { authRoutes } from './auth-routes';
import { contactRoutes, type LetterRow } from './contact-routes';
import { Db } from './db';
import { fail, failures } from './errors';
import { Notifier } from './notify';
import { shiftRoutes } from './shift-routes';
import { Realtime } from './socket';
import { TeamKit } from './teams/kit';
import { teamRoutes } from './team-routes';
import { Tokens } from './tokens';
import { uploadRoutes } from './upload-routes';
import { userRoutes } from './user-routes';
import { vornRoutes } from './vorn-routes';

export interface StandIn {
  tokens: Tokens;
  http: HttpServer;
  db: Db;
  realtime: Realtime;
  requests: RequestLogEntry[];
  /** Feedback letters received, oldest first. */
  letters: LetterRow[];
  /** Forgets every record, logged request and socket entry, as between two tests. */
  reset(): void;
}

export interface RequestLogEntry {
  at: number;
  method: string;
  /** Path below the API base, with its query. */
  path: string;
  body: unknown;
  bearer: boolean;
}

const CSP =
  "default-src 'self'; script-src 'self'; style-src 'self' 'unsafe-inline'; img-src 'self' data: blob:; " +
  "font-src 'self' data:; connect-src 'self' ws: wss:; object-src 'none'; base-uri 'self'; form-action 'self'";

/** The app's server as a small in-memory fixture: the built app and /api/ on one origin. */
export function createStandIn(appDir: string, publicUrl: () => string): StandIn {
  const db = new Db();
  const tokens = new Tokens();
  const requests: RequestLogEntry[] = [];
  const letters: LetterRow[] = [];
  // A getter, so the address is asked for on each read and may be settled after the server is
  // created.
  const state: { publicUrl: string } = {
    get publicUrl() {
      return publicUrl();
    },
  };

  const app = express();
  const http = createServer(app);
  const realtime = new Realtime(http, tokens);

  // Must run before the log below, which records the parsed body. A body that fails to parse or
  // exceeds the limit skips the API router, so it is answered by `failures` and never logged.
  app.use(express.json({ limit: '1mb' }));

  const api = express.Router();
  api.use((req, _res, next) => {
    // Inside the mounted router the /api prefix is already stripped: /api/teams?x=1 is logged as
    // /teams?x=1.
    requests.push({
      at: Date.now(),
      method: req.method,
      path: req.url,
      body: req.body,
      bearer: (req.headers.authorization ?? '').startsWith('Bearer '),
    });
    next();
  });
  api.use(authRoutes(db, tokens, state));
  api.use(userRoutes(db, tokens));
  // One kit for the team paths: their records, notifier and shared checks.
  const kit = new TeamKit(db, new Notifier(db, realtime));
  api.use(teamRoutes(kit, tokens));
  api.use(shiftRoutes(kit, tokens));
  api.use(uploadRoutes(db, tokens));
  api.use(contactRoutes(db, tokens, letters));
  api.use(vornRoutes(kit, tokens));
  // Has to stay after the routers, since it answers whatever reaches it; an unknown API path thus
  // never falls through to the static files.
  api.use((_req, res) => fail(res, 404, 'Not found', 'No such path', 'NotFound'));
  app.use('/api', api);
  app.use('/api', failures);

  // Checked once, at creation: a folder built later is not served until the server is created
  // again.
  if (existsSync(appDir)) {
    app.use(
      express.static(appDir, {
        setHeaders: (res) => res.setHeader('Content-Security-Policy', CSP),
      }),
    );
  }
  const reset = () => {
    // Emptied in place rather than replaced, because the routers and the returned object hold
    // these same instances.
    db.reset();
    requests.length = 0;
    letters.length = 0;
    realtime.reset();
  };
  return { http, db, tokens, realtime, requests, letters, reset };
}
