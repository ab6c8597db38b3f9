import { type ReactNode, useEffect, useSyncExternalStore } from 'react';
import { BackHandler, StyleSheet, View } from 'react-native';

import { kitView, loadKit } from './animated';
import {
  type BottomSheetOptions,
  getSheets,
  newSheetKey,
  publish,
  type SheetEntry,
  type SheetScope,
  subscribe,
  update,
} from './bottom_sheet_store';

export type { BottomSheetOptions, SheetScope } from './bottom_sheet_store';

const SheetView = kitView<{ entry: SheetEntry }>((kit) => kit.SheetView);

export interface BottomSheetHandle<T> {
  close(result?: T): void;
  /** Completes when the sheet closes, however it closed: with the result given to `close`, if any. */
  readonly closed: Promise<T | undefined>;
}

const notShown: BottomSheetHandle<never> = { close: () => {}, closed: Promise.resolve(undefined) };

/**
 * Shows a modal bottom sheet with a transparent background (the content draws its own
 * box) over a dimmed page. It closes by `close`, a tap outside, a downward drag, the
 * system back, or when its page is no longer in front. A sheet for a page that is not in
 * front does not open: its `closed` completes at once, with nothing.
 */
export function showBottomSheet<T = void>(
  builder: (sheet: SheetScope<T>) => ReactNode,
  options: BottomSheetOptions,
): BottomSheetHandle<T> {
  if (options.page && !options.page.isFront()) return notShown;
  const key = newSheetKey();
  let resolve: (result: T | undefined) => void = () => {};
  const closed = new Promise<T | undefined>((done) => {
    resolve = done;
  });
  let open = true;
  const close = (result?: T) => {
    if (!open) return;
    open = false;
    resolve(result);
    update(key, () => ({ closing: true }));
  };
  const scope: SheetScope<T> = {
    close,
    rebuild: () => update(key, (entry) => ({ version: entry.version + 1 })),
  };
  publish([
    ...getSheets(),
    {
      key,
      builder: builder as SheetEntry['builder'],
      scope: scope as SheetScope<unknown>,
      options: {
        isScrollControlled: options.isScrollControlled ?? false,
        enableDrag: options.enableDrag ?? true,
        isDismissible: options.isDismissible ?? true,
        followKeyboard: options.followKeyboard ?? false,
      },
      page: options.page,
      version: 0,
      closing: false,
    },
  ]);
  return { close, closed };
}

/** Closes every open sheet (tests). */
export function closeAllBottomSheets(): void {
  getSheets().forEach((entry) => entry.scope.close());
}

/** A route change: the sheets of a page no longer in front close, and those of no page. */
function closeSheetsOffTheirPage(): void {
  getSheets().forEach((entry) => {
    if (!entry.page?.isFront()) entry.scope.close();
  });
}

/** Tests start with no sheet at all, not even one still sliding out. */
export function resetBottomSheets(): void {
  closeAllBottomSheets();
  publish([]);
}

interface NavigationEvents {
  addListener(event: 'state', callback: () => void): () => void;
}

/**
 * Renders the open sheets; the shell puts it above the navigator and below the overlay
 * layer, so toasts, the loading overlay and dialogs show over a sheet.
 */
export function BottomSheetHost({ navigation }: { navigation?: NavigationEvents }) {
  const entries = useSyncExternalStore(subscribe, getSheets);
  const anyOpen = entries.some((entry) => !entry.closing);

  useEffect(() => navigation?.addListener('state', closeSheetsOffTheirPage), [navigation]);

  useEffect(() => {
    if (!anyOpen) return;
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      const top = [...getSheets()].reverse().find((entry) => !entry.closing);
      top?.scope.close();
      return top !== undefined;
    });
    return () => subscription.remove();
  }, [anyOpen]);

  if (entries.length === 0) return null;
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="box-none">
      {entries.map((entry) => (
        <SheetView key={entry.key} entry={entry} />
      ))}
    </View>
  );
}

/** Loads the animated views ahead of the first sheet, so that it shows at once (tests). */
export function loadBottomSheetView(): Promise<void> {
  return loadKit().then(() => undefined);
}
