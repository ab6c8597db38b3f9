/*
 * Hands out the sheet component through a promise that resolves once the animation kit has loaded.
 */
import type { ComponentType } from 'react';

import { loadKit } from './animated';
import type { SheetEntry } from './bottom_sheet_store';

export type SheetViewComponent = ComponentType<{ entry: SheetEntry }>;

export function loadSheetView(): Promise<SheetViewComponent> {
  return loadKit().then((kit) => kit.SheetView);
}
