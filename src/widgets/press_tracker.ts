/** What a dragged area (a carousel, a tab pager, a swipe row) tells the guard of the presses inside it. */
export interface PressGuard {
  /** The area took the press under way as its drag: it ends as no tap. */
  dragStarted(): void;
}

/** A mouse press that moves farther than this, px, has become a drag. */
export const PRESS_SLOP = 8;

export interface PointerAt {
  pointerId: number;
  pointerType: string;
  x: number;
  y: number;
}

interface Press {
  pointerId: number;
  /** A touch's tap is the browser's to tell: it sends no click after a touch that moved. */
  byTouch: boolean;
  x: number;
  y: number;
  dragged: boolean;
}

/**
 * Follows one press at a time in an area and tells whether the click that ends it is a tap:
 * not when the press moved beyond the slop or the area took it as its drag.
 */
export class PressTracker implements PressGuard {
  private press: Press | null = null;
  // The press that ended became a drag; the click the browser sends for it is not a tap.
  private endedAsDrag = false;

  /** A press begins (one that had not ended is forgotten). */
  down({ pointerId, pointerType, x, y }: PointerAt): void {
    this.press = { pointerId, byTouch: pointerType === 'touch', x, y, dragged: false };
    this.endedAsDrag = false;
  }

  move({ pointerId, x, y }: PointerAt): void {
    const press = this.press;
    if (!press || press.pointerId !== pointerId || press.byTouch || press.dragged) return;
    if (Math.hypot(x - press.x, y - press.y) > PRESS_SLOP) press.dragged = true;
  }

  readonly dragStarted = (): void => {
    if (this.press) this.press.dragged = true;
  };

  /** The press ended (released or cancelled); returns whether it was the one followed. */
  up(pointerId: number): boolean {
    const press = this.press;
    if (!press || press.pointerId !== pointerId) return false;
    this.press = null;
    this.endedAsDrag = press.dragged;
    return true;
  }

  /** Whether a click now is a tap; the answer for a drag is given once. */
  takeClick(): boolean {
    const tap = !this.endedAsDrag && !this.press?.dragged;
    this.endedAsDrag = false;
    return tap;
  }

  /** The click of the last press would have come by now: a later one is not its. */
  settle(): void {
    this.endedAsDrag = false;
  }
}
