/** What the server answers an upload: `code` 1 means stored, `path` has backslashes between its parts. */
export interface UploadAnswer {
  code: number;
  path?: string;
}

/** The stored picture's path; none when the upload was not stored. */
export function storedPath(answer: UploadAnswer | null | undefined): string | undefined {
  return answer?.code === 1 ? answer.path : undefined;
}
