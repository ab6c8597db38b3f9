import { type RefObject, useEffect } from 'react';
import type { View } from 'react-native';

// How many open views keep each element inert: a dialog may open over a sheet or the drawer.
const holders = new Map<Element, number>();

/**
 * While `active`, the view takes the keyboard focus and holds it: everything beside it and
 * beside each of its ancestors is inert, so Tab, Enter and the pointer reach nothing behind it.
 * Once it lets go, the focus goes back to where it was when the view opened, unless it has
 * moved on to something else meanwhile.
 */
export function useFocusHold(view: RefObject<View | null>, active: boolean): void {
  useEffect(() => {
    const node = view.current as unknown as HTMLElement | null;
    if (!active || !node) return;
    const opener = document.activeElement instanceof HTMLElement ? document.activeElement : null;
    const release = makeInertAround(node);
    node.setAttribute('aria-modal', 'true');
    // A field inside that took the focus as it mounted keeps it.
    if (!node.contains(document.activeElement)) {
      if (!node.hasAttribute('tabindex')) {
        // Focusable by script only, and without a ring around the whole screen.
        node.setAttribute('tabindex', '-1');
        node.style.setProperty('outline', 'none');
      }
      node.focus({ preventScroll: true });
    }
    return () => {
      release();
      node.removeAttribute('aria-modal');
      const now = document.activeElement;
      const lost = now === null || now === document.body || node.contains(now);
      // Not into a page that has gone behind another meanwhile.
      const back = opener?.isConnected && !opener.closest('[inert], [aria-hidden="true"]');
      if (lost && back) opener.focus({ preventScroll: true });
    };
  }, [view, active]);
}

function makeInertAround(node: HTMLElement): () => void {
  const marked: HTMLElement[] = [];
  for (let at = node; at !== document.body && at.parentElement; at = at.parentElement) {
    for (const sibling of Array.from(at.parentElement.children)) {
      if (sibling === at || !(sibling instanceof HTMLElement)) continue;
      const count = holders.get(sibling) ?? 0;
      // Inert already, and not by us: it stays as it is.
      if (count === 0 && sibling.inert) continue;
      sibling.inert = true;
      holders.set(sibling, count + 1);
      marked.push(sibling);
    }
  }
  return () => {
    for (const element of marked) {
      const count = (holders.get(element) ?? 1) - 1;
      if (count > 0) {
        holders.set(element, count);
      } else {
        holders.delete(element);
        element.inert = false;
      }
    }
  };
}
