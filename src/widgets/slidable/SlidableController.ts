import type { SharedValue } from 'react-native-reanimated';

/** What the controller knows of one swipe item. */
export interface SlidableItem {
  close(): void;
  /** 0 closed, 1 with its actions fully shown. */
  readonly slideAnimation: SharedValue<number> | null;
}

export interface SlidableControllerListeners {
  /** The item that slides changed; its animation, or null when none is active. */
  onSlideAnimationChanged?: (animation: SharedValue<number> | null) => void;
  /** The active item opened or closed. */
  onSlideIsOpenChanged?: (isOpen: boolean) => void;
}

/** Shared by the items of one list: at most one of them is open. */
export class SlidableController {
  private active: SlidableItem | null = null;
  private isOpen = false;
  private readonly listeners: SlidableControllerListeners;

  constructor(listeners: SlidableControllerListeners = {}) {
    this.listeners = listeners;
  }

  get activeState(): SlidableItem | null {
    return this.active;
  }

  /** Making an item active closes the one that was before. */
  set activeState(item: SlidableItem | null) {
    if (item === this.active) return;
    const previous = this.active;
    this.active = item;
    previous?.close();
    this.listeners.onSlideAnimationChanged?.(item?.slideAnimation ?? null);
    if (item === null) this.setOpen(null, false);
  }

  /** Give it to the list's `onScroll`: a scrolling list closes its open item. */
  readonly onListScroll = (): void => {
    this.activeState = null;
  };

  /** @internal An item reports that it opened or closed. */
  setOpen(item: SlidableItem | null, isOpen: boolean): void {
    if (item !== null && item !== this.active) return;
    if (isOpen === this.isOpen) return;
    this.isOpen = isOpen;
    this.listeners.onSlideIsOpenChanged?.(isOpen);
  }
}
