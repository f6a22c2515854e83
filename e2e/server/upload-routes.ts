/*
 * Keeps uploaded pictures in memory and serves or deletes them by owner, kind and generated name.
 * Uploading and deleting first cut the login token out of the last path part, then check that the
 * user may change that owner's pictures; reading needs neither. All three handlers share one map,
 * which lives as long as the router, so a restart empties it.
 */
import { Router, type Response } from 'express';
import multer from 'multer';
import { randomBytes } from 'node:crypto';
import type { Db, UserRow } from './db';
import { fail } from './errors';
import type { Tokens } from './tokens';

interface StoredPicture {
  owner: string;
  kind: string;
  name: string;
  ext: string;
  type: string;
  data: Buffer;
}

/**
 * Doubles as the list of accepted types: an upload whose type has no entry here is refused with
 * 415.
 */
const TYPES: Record<string, string> = { 'image/png': 'png', 'image/jpeg': 'jpeg' };
const KINDS = ['0', '1'];

/**
 * Pictures: `POST uploads/<ownerId>/<kind><token>` stores the multipart field "file";
 * `GET files/public/uploads/<ownerId>/<kind>/<name>.<ext>` serves it (no token, for <img>);
 * `GET files/public/uploads/<ownerId>/<kind>/<name>/<ext><token>` deletes it.
 * The token rides in the path, glued to the last part.
 */
export function uploadRoutes(db: Db, tokens: Tokens): Router {
  const r = Router();
  const pictures = new Map<string, StoredPicture>();
  // The limit is 2,097,152 bytes for the one file; going over it reaches the upload callback as an
  // error and is answered with 400.
  const upload = multer({ storage: multer.memoryStorage(), limits: { fileSize: 2 * 1024 * 1024, files: 1 } });
  // The extension is not part of the key, so the handlers that read or delete compare it
  // themselves.
  const keyOf = (p: Pick<StoredPicture, 'owner' | 'kind' | 'name'>) => `${p.owner}/${p.kind}/${p.name}`;

  /** The user of a token glued to the end of a path part, or a 401 answer. */
  const userOf = (token: string, res: Response): UserRow | undefined => {
    const id = tokens.verify(token);
    const user = id ? db.users.get(id) : undefined;
    if (!user) {
      fail(res, 401, 'Unauthorized', 'Please log in again', 'Unauthorized');
    }
    return user;
  };

  /** Own pictures for kind 0, logos of a team the user runs for kind 1. */
  const mayChange = (user: UserRow, owner: string, kind: string, res: Response): boolean => {
    // For kind 1 the owner is a team id. An unknown team gives undefined, which matches no user
    // id, so it is refused like someone else's team.
    const allowed = kind === '0' ? owner === user._id : db.teams.get(owner)?.admin === user._id;
    if (!allowed) {
      fail(res, 403, 'Not allowed', 'This picture is not yours to change', 'Forbidden');
    }
    return allowed;
  };

  r.post('/uploads/:owner/:kindToken', (req, res) => {
    const { owner, kindToken } = req.params;
    // The first character is the kind and the rest the token: "0abc" splits into kind "0" and
    // token "abc".
    const kind = kindToken.charAt(0);
    const user = userOf(kindToken.slice(1), res);
    if (!user) {
      return;
    }
    if (!KINDS.includes(kind)) {
      fail(res, 400, 'Bad request', 'Unknown picture kind', 'BadKind');
      return;
    }
    if (!mayChange(user, owner, kind, res)) {
      return;
    }
    // Called by hand instead of as route middleware, so the file is read into memory only once the
    // user, kind and owner have passed, and its errors get the same error body as the others.
    upload.single('file')(req, res, (error: unknown) => {
      if (error) {
        fail(res, 400, 'Upload failed', error instanceof Error ? error.message : 'Bad upload', 'BadUpload');
        return;
      }
      const file = req.file;
      if (!file) {
        fail(res, 400, 'Upload failed', 'The form needs the field "file"', 'NoFile');
        return;
      }
      const ext = TYPES[file.mimetype];
      if (!ext) {
        fail(res, 415, 'Upload failed', 'Only JPEG and PNG pictures', 'BadType');
        return;
      }
      const stored: StoredPicture = {
        owner,
        kind,
        name: randomBytes(8).toString('hex'),
        ext,
        type: file.mimetype,
        data: file.buffer,
      };
      pictures.set(keyOf(stored), stored);
      // The parts are joined with backslashes, not slashes, so whoever uses this path as a URL has
      // to convert it.
      const path = ['api', 'files', 'public', 'uploads', owner, kind, `${stored.name}.${ext}`].join('\\');
      res.json({ code: 1, path });
    });
  });

  r.get('/files/public/uploads/:owner/:kind/:file', (req, res) => {
    const { owner, kind, file } = req.params;
    // "ab12.png" gives the name "ab12" and the extension "png"; with no dot the extension is
    // undefined and the answer is 404.
    const [name, ext] = file.split('.');
    const stored = pictures.get(keyOf({ owner, kind, name }));
    if (!stored || stored.ext !== ext) {
      fail(res, 404, 'Not found', 'No such picture', 'NotFound');
      return;
    }
    res.type(stored.type).send(stored.data);
  });

  r.get('/files/public/uploads/:owner/:kind/:name/:extToken', (req, res) => {
    const { owner, kind, name, extToken } = req.params;
    // Looked up before the token is checked, because the stored extension tells where the token
    // begins: for a stored "png", "pngabc" leaves "abc". With no match, the pattern below finds
    // the split instead.
    const stored = pictures.get(keyOf({ owner, kind, name }));
    // The extension is whatever was stored; the rest of the part is the token.
    const ext = stored && extToken.startsWith(stored.ext) ? stored.ext : (extToken.match(/^(png|jpeg|jpg)/)?.[0] ?? '');
    const user = userOf(extToken.slice(ext.length), res);
    // Comes before the 404 below, so a caller without the right gets 401 or 403 whether or not the
    // picture exists.
    if (!user || !mayChange(user, owner, kind, res)) {
      return;
    }
    // Also catches a path whose extension differs from the stored one, such as "jpeg" for a
    // picture kept as "png".
    if (!stored || stored.ext !== ext) {
      fail(res, 404, 'Not found', 'No such picture', 'NotFound');
      return;
    }
    pictures.delete(keyOf(stored));
    res.json({ code: 1 });
  });

  return r;
}
