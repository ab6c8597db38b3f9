import type { ReactNode } from 'react';

/** Builds a custom view; `cancel` removes that one view. */
export type CustomViewBuilder = (cancel: () => void) => ReactNode;

/** The page a dialog or sheet belongs to (a page's navigator is one). */
export interface OverlayOwner {
  /** Whether the page is the one in front. */
  isFront(): boolean;
}

export interface CustomViewOptions {
  /**
   * The page the view belongs to: it opens only while that page is in front, and goes as soon
   * as another page covers it or it leaves the stack. Null for a view of no page.
   */
  page: OverlayOwner | null;
  /** Dim the screen behind the view; the dimmed layer takes every tap. Default true. */
  dimmed?: boolean;
  /** A view of no page: remove it when the navigator changes route. Default false: it stays across pages. */
  closeOnRouteChange?: boolean;
}

/** The toast and overlay layer above the navigator. */
export interface OverlayLayer {
  /** A short text toast; a new toast replaces the one on screen. */
  showText(text: string): void;
  /** The loading overlay: dims the screen and takes every tap until closed. */
  showLoading(): void;
  /** Closes every loading overlay, whoever opened it. */
  closeAllLoading(): void;
  /**
   * Shows a custom view (a dialog) on the overlay layer; returns its cancel function. A view
   * for a page that is not in front is not shown (its cancel does nothing).
   */
  showCustom(builder: CustomViewBuilder, options: CustomViewOptions): () => void;
  /** Clears the overlay layer: every custom view goes, toasts and the loading overlay stay. */
  cleanAll(): void;
  /** The notification banner at the top of the screen. */
  showNotification(text: string): void;
}
