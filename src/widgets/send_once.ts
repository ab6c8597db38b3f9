import { useCallback, useRef } from 'react';

import { quietly } from '../utils/quiet';

/**
 * Runs a form's send from a tap, one at a time: taps while a send is on its way do nothing.
 * `send` resolves true when the page is leaving (a saved form closes), and no tap sends again.
 */
export function useSendOnce(): (send: () => Promise<boolean>) => void {
  const busy = useRef(false);
  return useCallback((send: () => Promise<boolean>) => {
    if (busy.current) return;
    busy.current = true;
    quietly(async () => {
      let leaving = false;
      try {
        leaving = await send();
      } finally {
        if (!leaving) busy.current = false;
      }
    });
  }, []);
}
