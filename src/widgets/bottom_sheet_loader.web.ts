import type { ComponentType } from 'react';

import type { SheetEntry } from './bottom_sheet_store';

export type SheetViewComponent = ComponentType<{ entry: SheetEntry }>;

// The web build fetches the animated view (and Reanimated with it) when the first sheet opens.
export function loadSheetView(): Promise<SheetViewComponent> {
  return import('./bottom_sheet_view').then((module) => module.SheetView);
}
