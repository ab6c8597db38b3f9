import type { ReactElement, RefObject } from 'react';
import type { RefreshControlProps, ViewProps } from 'react-native';

// What a paged list and its platform's pull gestures say to each other.

/** What a paged list tells its pull gestures, and what they tell it back. */
export interface PullGestureTarget {
  /** The list as mounted (the web build listens on its scrolling element). */
  list: RefObject<{ getScrollableNode(): unknown } | null>;
  /** The user is pulling the header down by this distance (the web build only). */
  pullTo(distance: number): void;
  /** The pull-down ended at this distance: far enough refreshes, less folds the header back. */
  release(distance: number): void;
  /** A pull-up at the end of the list: load the next page. */
  pullUp(): void;
  /** Whether a pull-up under way is far enough to load once released. */
  readyToLoad(ready: boolean): void;
  /** The list's top shows (a pull-down may start). */
  atTop(): boolean;
  /** The list's end, its footer, shows (a pull-up may start). */
  atEnd(): boolean;
}

/** How far a pull-up must go, in points of finger travel, to load on release. */
export const PULL_UP_TRAVEL = 60;

export interface PullGestures {
  /** The platform's pull-down gesture, where it has one. */
  refreshControl?: ReactElement<RefreshControlProps>;
  /** Touch handlers for the list's own view. */
  touchProps: Pick<ViewProps, 'onTouchStart' | 'onTouchMove' | 'onTouchEnd' | 'onTouchCancel'>;
}
