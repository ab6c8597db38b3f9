import { useNavigation } from '@react-navigation/native';
import { useCallback, useRef } from 'react';

import { quietly } from '../utils/quiet';

/** Runs a task from a tap unless a task it started is still running. */
function useSingleTask(): (task: () => unknown) => void {
  const busy = useRef(false);
  return useCallback((task: () => unknown) => {
    if (busy.current) return;
    busy.current = true;
    quietly(async () => {
      try {
        await task();
      } finally {
        busy.current = false;
      }
    });
  }, []);
}

/**
 * Opens a page from a tap on the page in front. Taps while a page lies above it (one still
 * sliding in) or while the page opened last is still open do nothing, so a quick second tap
 * opens nothing twice.
 */
export function useOpenOnce(): (open: () => Promise<unknown>) => void {
  const navigation = useNavigation();
  const run = useSingleTask();
  return useCallback(
    (open: () => Promise<unknown>) => {
      if (navigation.isFocused()) run(open);
    },
    [navigation, run],
  );
}

/**
 * A form opens one thing at a time: `opening(task)` is a tap handler that runs `task`
 * unless a task it started is still running. A task lasts as long as what it opened
 * (a pushed page until it leaves, a picker until it closes), so a second tap on
 * "下一步" or a field opens nothing twice.
 */
export function useOneAtATime(): (task: () => unknown) => () => void {
  const run = useSingleTask();
  return useCallback((task: () => unknown) => () => run(task), [run]);
}
