import { useEffect, useLayoutEffect, useRef } from 'react';

import { usePressGuard } from './press_guard';
import { PRESS_SLOP } from './press_tracker';
import { PULL_UP_TRAVEL, type PullGestures, type PullGestureTarget } from './pull_target';

// A pull moves the header by half the travel, as an elastic edge does.
const DAMPING = 0.5;
// The header stops following beyond this.
const MAX_PULL = 150;
// A wheel gesture has ended when no wheel event came for this long.
const WHEEL_GESTURE_MS = 250;

interface Drag {
  startY: number;
  fromTop: boolean;
  fromEnd: boolean;
  moved: boolean;
  pull: number;
  ready: boolean;
  pointerId: number | null;
}

/**
 * In the browser nothing pulls a scrolled element past its edges, so the list listens itself:
 * at the top a wheel turned up, a mouse drag or a touch drag down pulls the header; at the end
 * a wheel turned down pulls up at once, and a drag up pulls up once released far enough.
 */
export function usePullGestures(target: PullGestureTarget): PullGestures {
  const latest = useRef(target);
  // After a pull the rows underneath must not take it for a tap.
  const presses = usePressGuard();
  useLayoutEffect(() => {
    latest.current = target;
  });

  useEffect(() => {
    const node = latest.current.list.current?.getScrollableNode() as HTMLElement | null | undefined;
    if (!node) return undefined;
    const t = () => latest.current;

    let wheelPull = 0;
    let wheelPulledUp = false;
    let wheelTimer: ReturnType<typeof setTimeout> | null = null;
    // A wheel that scrolls the list up to its top is not yet a pull: the next gesture is.
    let lastWheelAwayFromTop = 0;

    const onWheel = (e: WheelEvent) => {
      const now = performance.now();
      if (wheelTimer) clearTimeout(wheelTimer);
      wheelTimer = setTimeout(() => {
        wheelTimer = null;
        wheelPulledUp = false;
        if (wheelPull > 0) t().release(wheelPull);
        wheelPull = 0;
      }, WHEEL_GESTURE_MS);
      if (e.deltaY < 0) {
        if (node.scrollTop > 0 || !t().atTop()) {
          lastWheelAwayFromTop = now;
          return;
        }
        if (wheelPull === 0 && now - lastWheelAwayFromTop < WHEEL_GESTURE_MS) return;
        wheelPull = Math.min(MAX_PULL, wheelPull - e.deltaY * DAMPING);
        t().pullTo(wheelPull);
      } else if (e.deltaY > 0) {
        if (wheelPull > 0) {
          wheelPull = Math.max(0, wheelPull - e.deltaY * DAMPING);
          t().pullTo(wheelPull);
        } else if (!wheelPulledUp && t().atEnd()) {
          // One pull-up per wheel gesture, however many events it sends.
          wheelPulledUp = true;
          t().pullUp();
        }
      }
    };

    let drag: Drag | null = null;

    const start = (y: number, pointerId: number | null) => {
      const fromTop = node.scrollTop <= 0 && t().atTop();
      const fromEnd = t().atEnd();
      drag = fromTop || fromEnd ? { startY: y, fromTop, fromEnd, moved: false, pull: 0, ready: false, pointerId } : null;
    };

    // Returns whether the move belongs to a pull (and the page must not scroll for it).
    const move = (y: number): boolean => {
      const d = drag;
      if (!d) return false;
      const dy = y - d.startY;
      if (!d.moved) {
        if (Math.abs(dy) < PRESS_SLOP) return false;
        d.moved = true;
        presses.dragStarted();
        if (d.pointerId !== null) {
          node.setPointerCapture(d.pointerId);
          node.style.userSelect = 'none';
        }
      }
      if (d.fromTop && dy > 0) {
        d.pull = Math.min(MAX_PULL, dy * DAMPING);
        t().pullTo(d.pull);
        return true;
      }
      if (d.pull > 0) {
        d.pull = 0;
        t().pullTo(0);
      }
      if (d.fromEnd && dy < 0) {
        const ready = -dy >= PULL_UP_TRAVEL;
        if (ready !== d.ready) {
          d.ready = ready;
          t().readyToLoad(ready);
        }
        return d.pointerId !== null;
      }
      return false;
    };

    const end = (cancelled: boolean) => {
      const d = drag;
      drag = null;
      if (!d) return;
      if (d.pointerId !== null) {
        if (node.hasPointerCapture(d.pointerId)) node.releasePointerCapture(d.pointerId);
        node.style.userSelect = '';
      }
      if (d.pull > 0) t().release(cancelled ? 0 : d.pull);
      if (d.ready) {
        t().readyToLoad(false);
        if (!cancelled) t().pullUp();
      }
    };

    const onPointerDown = (e: PointerEvent) => {
      if (e.pointerType === 'mouse' && e.button === 0) start(e.clientY, e.pointerId);
    };
    const onPointerMove = (e: PointerEvent) => {
      if (drag && drag.pointerId === e.pointerId) move(e.clientY);
    };
    const onPointerUp = (e: PointerEvent) => {
      if (drag && drag.pointerId === e.pointerId) end(e.type === 'pointercancel');
    };
    const onTouchStart = (e: TouchEvent) => {
      if (e.touches.length === 1) start(e.touches[0].clientY, null);
    };
    const onTouchMove = (e: TouchEvent) => {
      if (e.touches.length === 1 && move(e.touches[0].clientY) && e.cancelable) e.preventDefault();
    };
    const onTouchEnd = () => end(false);
    const onTouchCancel = () => end(true);

    node.addEventListener('wheel', onWheel, { passive: true });
    node.addEventListener('pointerdown', onPointerDown);
    node.addEventListener('pointermove', onPointerMove);
    node.addEventListener('pointerup', onPointerUp);
    node.addEventListener('pointercancel', onPointerUp);
    node.addEventListener('touchstart', onTouchStart, { passive: true });
    node.addEventListener('touchmove', onTouchMove, { passive: false });
    node.addEventListener('touchend', onTouchEnd);
    node.addEventListener('touchcancel', onTouchCancel);
    return () => {
      if (wheelTimer) clearTimeout(wheelTimer);
      node.removeEventListener('wheel', onWheel);
      node.removeEventListener('pointerdown', onPointerDown);
      node.removeEventListener('pointermove', onPointerMove);
      node.removeEventListener('pointerup', onPointerUp);
      node.removeEventListener('pointercancel', onPointerUp);
      node.removeEventListener('touchstart', onTouchStart);
      node.removeEventListener('touchmove', onTouchMove);
      node.removeEventListener('touchend', onTouchEnd);
      node.removeEventListener('touchcancel', onTouchCancel);
    };
  }, [presses]);

  return { touchProps: {} };
}
