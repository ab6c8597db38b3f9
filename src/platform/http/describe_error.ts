/** Whether an error carries the request it failed on (an axios error: its config holds addresses, query keys, secrets). */
function carriesRequest(error: object): boolean {
  return (error as { isAxiosError?: unknown }).isAxiosError === true || 'config' in error || 'request' in error;
}

/**
 * What may be logged of a failed request: the error's kind, message, code and status. Never
 * the error object itself, whose request config carries addresses, query keys and secrets.
 */
export function describeError(error: unknown): string {
  if (!(error instanceof Error)) return typeof error;
  const { code, status } = error as { code?: unknown; status?: unknown };
  const extra = [code, status].filter((part) => typeof part === 'string' || typeof part === 'number');
  return [`${error.name}: ${error.message}`, ...extra].join(' ');
}

/** An error as it may be logged: itself (with its stack), unless it carries its request; then its description. */
export function loggableError(error: unknown): unknown {
  return typeof error === 'object' && error !== null && carriesRequest(error) ? describeError(error) : error;
}
