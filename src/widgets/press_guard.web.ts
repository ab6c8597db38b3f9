import { type RefObject, useEffect, useState } from 'react';
import type { View } from 'react-native';

import { type PointerAt, type PressGuard, PressTracker } from './press_tracker';

export type { PressGuard } from './press_tracker';

/**
 * The browser sends a click for a mouse press released on the element it went down on, also
 * after a drag that carried that element along under the pointer. In a dragged area such a
 * click never reaches a pressable: a press that moved beyond the slop, or that the area took
 * as its drag (the area calls `dragStarted`), is no tap.
 */
export function usePressGuard(area: RefObject<View | null>): PressGuard {
  const [tracker] = useState(() => new PressTracker());
  useEffect(() => {
    const node = area.current as unknown as HTMLElement | null;
    return node ? followPresses(node, tracker) : undefined;
  }, [area, tracker]);
  return tracker;
}

/** The same guard over an element the caller holds (a list's scrolling element); `release` takes it off. */
export function guardPresses(node: HTMLElement): { guard: PressGuard; release: () => void } {
  const tracker = new PressTracker();
  return { guard: tracker, release: followPresses(node, tracker) };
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
