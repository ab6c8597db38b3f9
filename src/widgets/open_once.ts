import { useNavigation } from '@react-navigation/native';
import { useCallback, useRef } from 'react';

import { quietly } from '../utils/quiet';

/**
 * Opens a page from a tap on the page in front. Taps while a page lies above it (one still
 * sliding in) or while the page opened last is still open do nothing, so a quick second tap
 * opens nothing twice.
 */
export function useOpenOnce(): (open: () => Promise<unknown>) => void {
  const navigation = useNavigation();
  const opening = useRef(false);
  return useCallback(
    (open: () => Promise<unknown>) => {
      if (opening.current || !navigation.isFocused()) return;
      opening.current = true;
      quietly(async () => {
        try {
          await open();
        } finally {
          opening.current = false;
        }
      });
    },
    [navigation],
  );
}
