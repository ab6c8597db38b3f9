/** A request the stand-in received, kept so tests can see what the app sent. */
export interface RecordedRequest {
  at: number;
  method: string;
  path: string;
  query: Record<string, string>;
  headers: Record<string, string>;
  body: string;
}

/** A fault a test asked for: the next requests to a path get this answer. */
export interface Fault {
  method?: string;
  path: string;
  status?: number;
  body?: unknown;
  delayMs?: number;
  /** How many requests it applies to; absent: until cleared. */
  times?: number;
}

/**
 * The stand-in's in-memory state. Each route file keeps its own data in a
 * module of its own and registers a reset with `onReset`.
 */
export const state = {
  requests: [] as RecordedRequest[],
  faults: [] as Fault[],
};

const resets: (() => void)[] = [];

export function onReset(reset: () => void): void {
  resets.push(reset);
  reset();
}

export function resetAll(): void {
  state.requests = [];
  state.faults = [];
  resets.forEach((reset) => reset());
}
