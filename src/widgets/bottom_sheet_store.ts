import type { ReactNode } from 'react';

import type { OverlayOwner } from '../platform/overlay';

// The open bottom sheets, outside React so that any code can open one.

export interface BottomSheetOptions {
  /**
   * The page the sheet belongs to: it opens only while that page is in front and closes when
   * another page covers it or it leaves. Null for a sheet of no page, which any route change closes.
   */
  page: OverlayOwner | null;
  /** The sheet may take the whole height; otherwise at most 9/16 of it. */
  isScrollControlled?: boolean;
  /** A downward drag on the sheet closes it (default true). */
  enableDrag?: boolean;
  /** A tap outside the sheet closes it (default true). */
  isDismissible?: boolean;
  /** The sheet rises with the on-screen keyboard. */
  followKeyboard?: boolean;
}

/** What a sheet's builder is given. */
export interface SheetScope<T> {
  /** Closes this sheet; `closed` completes with the result. */
  close(result?: T): void;
  /** Builds this sheet again (its content reads state that lives outside React). */
  rebuild(): void;
}

/** One open (or closing) sheet, as the host renders it. */
export interface SheetEntry {
  key: number;
  builder: (scope: SheetScope<unknown>) => ReactNode;
  scope: SheetScope<unknown>;
  options: Required<Omit<BottomSheetOptions, 'page'>>;
  page: OverlayOwner | null;
  version: number;
  closing: boolean;
}

let sheets: readonly SheetEntry[] = [];
let nextKey = 1;

export const getSheets = (): readonly SheetEntry[] => sheets;

export function newSheetKey(): number {
  return nextKey++;
}
const listeners = new Set<() => void>();

export function publish(next: readonly SheetEntry[]): void {
  sheets = next;
  listeners.forEach((listener) => listener());
}

export function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

export function update(key: number, patch: (entry: SheetEntry) => Partial<SheetEntry>): void {
  publish(sheets.map((entry) => (entry.key === key ? { ...entry, ...patch(entry) } : entry)));
}

/** The sheet has slid out. */
export function removeSheet(key: number): void {
  if (sheets.some((entry) => entry.key === key)) publish(sheets.filter((entry) => entry.key !== key));
}

