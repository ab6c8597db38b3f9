import type { ReactNode } from 'react';

/** Builds a custom view; `cancel` removes that one view. */
export type CustomViewBuilder = (cancel: () => void) => ReactNode;

export interface CustomViewOptions {
  /** Dim the screen behind the view; the dimmed layer takes every tap. Default true. */
  dimmed?: boolean;
  /** Remove the view when the navigator changes route. Default false: it stays across pages. */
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
  /** Shows a custom view (a dialog) on the overlay layer; returns its cancel function. */
  showCustom(builder: CustomViewBuilder, options?: CustomViewOptions): () => void;
  /** Clears the overlay layer: every custom view goes, toasts and the loading overlay stay. */
  cleanAll(): void;
  /** The notification banner at the top of the screen. */
  showNotification(text: string): void;
}
