import { createElement, useRef } from 'react';
import { RefreshControl } from 'react-native';

import { PULL_UP_TRAVEL, type PullGestures, type PullGestureTarget } from './pull_target';
import { Palette } from '../theme/palette';

/**
 * On a device the pull-down is the platform's own gesture (RefreshControl, whose spinner
 * gives way to the list's header at once), and a pull-up is a finger pushing past the end.
 */
export function usePullGestures(target: PullGestureTarget): PullGestures {
  const drag = useRef<{ startY: number; ready: boolean } | null>(null);

  const refreshControl = createElement(RefreshControl, {
    refreshing: false,
    onRefresh: () => target.release(Number.POSITIVE_INFINITY),
    colors: [Palette.accent],
    tintColor: Palette.accent,
  });

  const end = () => {
    const was = drag.current;
    drag.current = null;
    if (!was) return;
    target.readyToLoad(false);
    if (was.ready) target.pullUp();
  };

  return {
    refreshControl,
    touchProps: {
      onTouchStart: (e) => {
        drag.current = target.atEnd() ? { startY: e.nativeEvent.pageY, ready: false } : null;
      },
      onTouchMove: (e) => {
        const d = drag.current;
        if (!d) return;
        const ready = d.startY - e.nativeEvent.pageY >= PULL_UP_TRAVEL;
        if (ready !== d.ready) {
          d.ready = ready;
          target.readyToLoad(ready);
        }
      },
      onTouchEnd: end,
      onTouchCancel: () => {
        drag.current = null;
        target.readyToLoad(false);
      },
    },
  };
}
