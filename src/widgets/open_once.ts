import { useCallback, useRef } from 'react';

/**
 * For a tap that opens a page: runs `open` once, and ignores further taps until the page it
 * opened has closed (the promise `open` returns settles), so a double tap opens one page.
 */
export function useOpenOnce(): (open: () => Promise<unknown>) => void {
  const opening = useRef(false);
  return useCallback((open: () => Promise<unknown>) => {
    if (opening.current) return;
    opening.current = true;
    let closed: Promise<unknown>;
    try {
      closed = open();
    } catch (error) {
      opening.current = false;
      throw error;
    }
    void closed.finally(() => {
      opening.current = false;
    });
  }, []);
}
