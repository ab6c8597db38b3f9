import { type RefObject, useEffect } from 'react';
import type { View } from 'react-native';

/**
 * The browser scrolls a clipped box to bring a focused element into view, also the box that
 * clips the pager's sliding row of pages: a tap on a button while the pages move could leave
 * them shifted sideways for good. Such a box never keeps a sideways scroll.
 */
export function usePagerScrollGuard(box: RefObject<View | null>): void {
  useEffect(() => {
    const node = box.current as unknown as HTMLElement | null;
    if (!node) return undefined;
    const onScroll = (event: Event) => {
      const target = event.target;
      if (!(target instanceof HTMLElement) || target.scrollLeft === 0) return;
      const { overflowX } = getComputedStyle(target);
      if (overflowX === 'hidden' || overflowX === 'clip') target.scrollLeft = 0;
    };
    // Scroll events do not bubble: listen while they pass down.
    node.addEventListener('scroll', onScroll, true);
    return () => node.removeEventListener('scroll', onScroll, true);
  }, [box]);
}
