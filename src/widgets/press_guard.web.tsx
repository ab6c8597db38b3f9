import { createContext, type ReactNode, useContext, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { type PointerAt, type PressGuard, PressTracker } from './press_tracker';

export type { PressGuard } from './press_tracker';

const PressGuardContext = createContext<PressGuard>({ dragStarted: () => {} });

/**
 * What a dragged view (a carousel, a tab pager, a swipe row, a list's pull) tells when it takes
 * the press under way as its drag: the click that ends it then reaches no pressable.
 */
export function usePressGuard(): PressGuard {
  return useContext(PressGuardContext);
}

/**
 * The browser sends a click for a mouse press released on the element it went down on, also
 * after a drag that carried that element along under the pointer. Around the whole app, a press
 * that moved beyond the slop, or that a dragged view took as its drag, is no tap.
 */
export function PressSlopArea({ children }: { children: ReactNode }) {
  const area = useRef<View>(null);
  const [tracker] = useState(() => new PressTracker());
  useEffect(() => {
    const node = area.current as unknown as HTMLElement | null;
    return node ? followPresses(node, tracker) : undefined;
  }, [tracker]);
  return (
    <PressGuardContext.Provider value={tracker}>
      <View ref={area} style={styles.fill}>
        {children}
      </View>
    </PressGuardContext.Provider>
  );
}

function followPresses(node: HTMLElement, tracker: PressTracker): () => void {
  let settling: ReturnType<typeof setTimeout> | null = null;
  const at = (e: PointerEvent): PointerAt => ({ pointerId: e.pointerId, pointerType: e.pointerType, x: e.clientX, y: e.clientY });

  // A press is followed over the whole window: a drag may leave the area before it ends.
  const onMove = (e: PointerEvent) => tracker.move(at(e));
  const onEnd = (e: PointerEvent) => {
    if (!tracker.up(e.pointerId)) return;
    follow(false);
    // The browser sends the click at once after the release, or not at all.
    settling = setTimeout(() => tracker.settle(), 0);
  };
  const follow = (on: boolean) => {
    for (const [type, listener] of [['pointermove', onMove], ['pointerup', onEnd], ['pointercancel', onEnd]] as const) {
      if (on) window.addEventListener(type, listener, true);
      else window.removeEventListener(type, listener, true);
    }
  };

  // Listened to on the way down, before any view inside can stop the event.
  const onDown = (e: PointerEvent) => {
    if (!e.isPrimary) return;
    if (settling) clearTimeout(settling);
    tracker.down(at(e));
    follow(true);
  };
  const onClick = (e: MouseEvent) => {
    if (tracker.takeClick()) return;
    e.stopPropagation();
    e.preventDefault();
  };

  node.addEventListener('pointerdown', onDown, true);
  node.addEventListener('click', onClick, true);
  return () => {
    if (settling) clearTimeout(settling);
    follow(false);
    node.removeEventListener('pointerdown', onDown, true);
    node.removeEventListener('click', onClick, true);
  };
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
