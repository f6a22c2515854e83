/** Picture kinds: 0 a user's picture, 1 a team's logo. */
export type PictureKind = 0 | 1;

/**
 * The key that deletes an uploaded picture, made from the upload's `path`: the text after the last
 * backslash, with its first "." turned into "/" ("a\\b\\photo.png" gives "photo/png").
 */
export function pictureKey(path: string | undefined | null): string {
  if (!path) {
    return '';
  }
  return path.slice(path.lastIndexOf('\\') + 1).replace('.', '/');
}
