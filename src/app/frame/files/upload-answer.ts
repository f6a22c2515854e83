/** What the server answers an upload: `code` 1 means stored, `path` has backslashes between its parts. */
export interface UploadAnswer {
  code: number;
  path?: string;
}
