import { createContext, type ReactNode, useContext, useEffect, useState } from 'react';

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
 * that moved beyond the slop, under which the content moved as far, or that a dragged view took
 * as its drag, is no tap.
 */
export function PressSlopArea({ children }: { children: ReactNode }) {
  const [tracker] = useState(() => new PressTracker());
  useEffect(() => followPresses(tracker), [tracker]);
  return <PressGuardContext.Provider value={tracker}>{children}</PressGuardContext.Provider>;
}

/** Where an element's middle is now. */
function middleOf(element: Element): { x: number; y: number } {
  const box = element.getBoundingClientRect();
  return { x: box.left + box.width / 2, y: box.top + box.height / 2 };
}

// Over the whole document, not only the app's column: a press may start on the margin beside it
// and end on a pressable. Listened to on the way down, before any view can stop the event.
function followPresses(tracker: PressTracker): () => void {
  let pressed: { element: Element; x: number; y: number } | null = null;
  const at = (e: PointerEvent): PointerAt => ({
    pointerId: e.pointerId,
    pointerType: e.pointerType,
    x: e.clientX,
    y: e.clientY,
    buttons: e.buttons,
  });

  // A list scrolled by the wheel under a still pointer carries the press elsewhere as a drag does.
  const measureContent = () => {
    if (!pressed || !tracker.pressing || !pressed.element.isConnected) return;
    const now = middleOf(pressed.element);
    tracker.contentMoved(now.x - pressed.x, now.y - pressed.y);
  };

  const onDown = (e: PointerEvent) => {
    if (!e.isPrimary) return;
    tracker.down(at(e));
    pressed = e.target instanceof Element ? { element: e.target, ...middleOf(e.target) } : null;
  };
  const onMove = (e: PointerEvent) => tracker.move(at(e));
  const onEnd = (e: PointerEvent) => {
    measureContent();
    if (tracker.up(e.pointerId)) pressed = null;
  };
  // A keyboard's click has no pointer behind it: `detail` counts the presses that made a click.
  const onClick = (e: MouseEvent) => {
    if (tracker.takeClick(e.detail > 0)) return;
    e.stopPropagation();
    e.preventDefault();
  };

  const listeners = [
    ['pointerdown', onDown],
    ['pointermove', onMove],
    ['pointerup', onEnd],
    ['pointercancel', onEnd],
    ['scroll', measureContent],
    ['click', onClick],
  ] as const;
  for (const [type, listener] of listeners) window.addEventListener(type, listener as EventListener, true);
  return () => {
    for (const [type, listener] of listeners) window.removeEventListener(type, listener as EventListener, true);
  };
}
