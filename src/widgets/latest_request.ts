import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';

import { loggableError } from '../platform/http';
import { ReportedError } from '../utils/errors';

/** Where a page's one request stands: only the latest request counts. */
export type RequestState<T> =
  /** `previous`: what the last finished request brought (null when it failed or none finished). */
  | { status: 'running'; previous: T | null }
  | { status: 'done'; value: T }
  | { status: 'failed'; error: unknown };

/** The value to show: the answer, or while a reload runs the last answer it replaces (null when none). */
export function shownValue<T>(state: RequestState<T>): T | null {
  if (state.status === 'done') return state.value;
  return state.status === 'running' ? state.previous : null;
}

/** What a page shows in place of content whose request failed. */
export function errorText(error: unknown): string {
  return `Error: ${error instanceof Error ? error.message : String(error)}`;
}

/**
 * A page's one request, sent when the page opens, again whenever `trigger` changes and on
 * `reload()`; the page shows the state of the latest one. Older requests are not cancelled,
 * their answers are dropped, as is any answer after the page has closed.
 */
export function useLatestRequest<T>(load: () => Promise<T>, trigger?: unknown): { state: RequestState<T>; reload: () => void } {
  const [state, setState] = useState<RequestState<T>>({ status: 'running', previous: null });
  const latest = useRef(0);
  const lastValue = useRef<T | null>(null);
  const live = useRef(true);
  const loadRef = useRef(load);
  useLayoutEffect(() => {
    loadRef.current = load;
  });

  const reload = useCallback(() => {
    const id = ++latest.current;
    setState({ status: 'running', previous: lastValue.current });
    loadRef.current().then(
      (value) => {
        if (!live.current || id !== latest.current) return;
        lastValue.current = value;
        setState({ status: 'done', value });
      },
      (error: unknown) => {
        // The user has seen a toast for a reported failure; anything else is a fault.
        if (!(error instanceof ReportedError)) console.log('A request failed:', loggableError(error));
        if (!live.current || id !== latest.current) return;
        lastValue.current = null;
        setState({ status: 'failed', error });
      },
    );
  }, []);

  useEffect(() => {
    live.current = true;
    return () => {
      live.current = false;
    };
  }, []);

  useEffect(reload, [reload, trigger]);

  return { state, reload };
}
