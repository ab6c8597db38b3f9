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
  /** The buttons held down (none once the pointer is released). */
  buttons: number;
}

interface Press {
  pointerId: number;
  /** A touch's tap is the browser's to tell: it sends no click after a touch that moved. */
  byTouch: boolean;
  x: number;
  y: number;
  dragged: boolean;
}

const beyondSlop = (dx: number, dy: number) => Math.hypot(dx, dy) > PRESS_SLOP;

/**
 * Follows one press at a time and tells whether the click that ends it is a tap: not when the
 * press moved beyond the slop, the content under it moved as far, or an area took it as its drag.
 */
export class PressTracker implements PressGuard {
  private press: Press | null = null;
  // The press that ended became a drag. Its click may come late (after a touch it does), or
  // never; the mark lasts until that click or the next press.
  private endedAsDrag = false;

  /** A press begins (one that had not ended is forgotten). */
  down({ pointerId, pointerType, x, y }: PointerAt): void {
    this.press = { pointerId, byTouch: pointerType === 'touch', x, y, dragged: false };
    this.endedAsDrag = false;
  }

  move({ pointerId, x, y, buttons }: PointerAt): void {
    const press = this.press;
    if (!press || press.pointerId !== pointerId) return;
    if (buttons === 0) {
      // Released where the document could not see it (inside a frame): its click went there too.
      this.press = null;
      return;
    }
    if (press.byTouch || press.dragged) return;
    if (beyondSlop(x - press.x, y - press.y)) press.dragged = true;
  }

  /** The content under the press (a list scrolled by the wheel) has moved this far since it went down. */
  contentMoved(dx: number, dy: number): void {
    if (this.press && beyondSlop(dx, dy)) this.press.dragged = true;
  }

  readonly dragStarted = (): void => {
    if (this.press) this.press.dragged = true;
  };

  /** Whether a press is under way. */
  get pressing(): boolean {
    return this.press !== null;
  }

  /** The press ended (released or cancelled); returns whether it was the one followed. */
  up(pointerId: number): boolean {
    const press = this.press;
    if (!press || press.pointerId !== pointerId) return false;
    this.press = null;
    this.endedAsDrag = press.dragged;
    return true;
  }

  /**
   * Whether a click now is a tap; the answer for a drag is given once. A click no pointer pressed
   * (a key's) always is one.
   */
  takeClick(byPointer: boolean): boolean {
    if (!byPointer) return true;
    const tap = !this.endedAsDrag && !this.press?.dragged;
    this.endedAsDrag = false;
    return tap;
  }
}
