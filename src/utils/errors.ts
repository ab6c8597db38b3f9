/**
 * A failure the user has already been told about (a toast was shown). Callers
 * that do not handle it end quietly; anything else is a fault worth logging.
 */
export class ReportedError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'ReportedError';
  }
}

/** A request that failed in transport or with an HTTP status outside 2xx. */
export class NetworkError extends ReportedError {
  constructor(
    message: string,
    /** The HTTP status of the failed reply; null when no reply came. */
    readonly status: number | null,
    /** What went wrong underneath (time-out, status error), without the reply body. */
    readonly reason: string,
  ) {
    super(message);
    this.name = 'NetworkError';
  }
}
