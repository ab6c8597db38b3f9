import type { ComponentType } from 'react';

import type { SheetEntry } from './bottom_sheet_store';
import { SheetView } from './bottom_sheet_view';

export type SheetViewComponent = ComponentType<{ entry: SheetEntry }>;

// A device bundle holds every module anyway: nothing to fetch.
export function loadSheetView(): Promise<SheetViewComponent> {
  return Promise.resolve(SheetView);
}
