/** Status and title of a failed request; never its body, which may hold a password. */
export function failureLine(failure: unknown): string {
  const response = failure && typeof failure === 'object' ? (failure as { status?: unknown; error?: unknown }) : {};
  const body = response.error && typeof response.error === 'object' ? (response.error as { title?: unknown }) : {};
  const status = typeof response.status === 'number' ? response.status : '?';
  const title = typeof body.title === 'string' ? body.title : '';
  return `${status} ${title}`.trim();
}
