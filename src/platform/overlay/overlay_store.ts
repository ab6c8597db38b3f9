import type { CustomViewBuilder, CustomViewOptions, OverlayLayer, OverlayOwner } from './types';

export const TOAST_DURATION_MS = 2000;
export const BANNER_DURATION_MS = 3000;

export interface CustomView {
  key: number;
  builder: CustomViewBuilder;
  cancel: () => void;
  dimmed: boolean;
  page: OverlayOwner | null;
  closeOnRouteChange: boolean;
}

export interface TimedText {
  key: number;
  text: string;
}

export interface OverlaySnapshot {
  customViews: readonly CustomView[];
  loadingCount: number;
  toast: TimedText | null;
  banner: TimedText | null;
}

const EMPTY: OverlaySnapshot = { customViews: [], loadingCount: 0, toast: null, banner: null };

/** The overlay layer's state, outside React so that any code (not only pages) can use it. */
export class OverlayStore implements OverlayLayer {
  private snapshot: OverlaySnapshot = EMPTY;
  private listeners = new Set<() => void>();
  /**
   * Shared by custom views, toasts and banners, and not set back by reset, so a cancel function
   * kept from earlier cannot hit a newer view.
   */
  private nextKey = 1;
  private timers: Record<'toast' | 'banner', ReturnType<typeof setTimeout> | undefined> = {
    toast: undefined,
    banner: undefined,
  };

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  readonly getSnapshot = (): OverlaySnapshot => this.snapshot;

  private update(patch: Partial<OverlaySnapshot>): void {
    // A new object each time: useSyncExternalStore compares snapshots by identity and would miss a
    // change made in place.
    this.snapshot = { ...this.snapshot, ...patch };
    this.listeners.forEach((listener) => listener());
  }

  showText(text: string): void {
    this.showTimed('toast', text, TOAST_DURATION_MS);
  }

  showLoading(): void {
    this.update({ loadingCount: this.snapshot.loadingCount + 1 });
  }

  closeAllLoading(): void {
    if (this.snapshot.loadingCount > 0) this.update({ loadingCount: 0 });
  }

  showCustom(builder: CustomViewBuilder, options: CustomViewOptions): () => void {
    // An answer that came after its page was covered or left opens nothing over another page.
    if (options.page && !options.page.isFront()) return () => {};
    const key = this.nextKey++;
    const cancel = () => this.removeCustom(key);
    const view: CustomView = {
      key,
      builder,
      cancel,
      dimmed: options.dimmed ?? true,
      page: options.page,
      closeOnRouteChange: options.closeOnRouteChange ?? false,
    };
    this.update({ customViews: [...this.snapshot.customViews, view] });
    return cancel;
  }

  private removeCustom(key: number): void {
    const customViews = this.snapshot.customViews.filter((view) => view.key !== key);
    // If nothing was removed, as when cancel is called twice or after cleanAll, no one is
    // notified.
    if (customViews.length !== this.snapshot.customViews.length) this.update({ customViews });
  }

  cleanAll(): void {
    if (this.snapshot.customViews.length > 0) this.update({ customViews: [] });
  }

  showNotification(text: string): void {
    this.showTimed('banner', text, BANNER_DURATION_MS);
  }

  /** Shows a text in its slot, replacing the one there, until its time is up. */
  private showTimed(slot: 'toast' | 'banner', text: string, durationMs: number): void {
    // The old timer must not cut the new text short: a toast at 0 ms replaced at 1500 ms stays
    // until 3500 ms.
    clearTimeout(this.timers[slot]);
    const shown = { key: this.nextKey++, text };
    this.update({ [slot]: shown });
    this.timers[slot] = setTimeout(() => {
      // Clears the slot only if it still holds this very text object, not a later one.
      if (this.snapshot[slot] === shown) this.update({ [slot]: null });
    }, durationMs);
  }

  /**
   * The navigator observer: a route change takes away the views of a page that is no longer in
   * front, and the views of no page that asked for it.
   */
  onRouteChange(): void {
    const customViews = this.snapshot.customViews.filter((view) =>
      view.page ? view.page.isFront() : !view.closeOnRouteChange,
    );
    if (customViews.length !== this.snapshot.customViews.length) this.update({ customViews });
  }

  /** Tests start from an empty layer. */
  reset(): void {
    // Timers are stopped first so that none is left running for a text that is gone.
    clearTimeout(this.timers.toast);
    clearTimeout(this.timers.banner);
    this.snapshot = EMPTY;
    this.listeners.forEach((listener) => listener());
  }
}
