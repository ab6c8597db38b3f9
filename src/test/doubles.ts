import { act } from '@testing-library/react-native';
import { inspect } from 'node:util';

import { Overlay, type OverlayOwner } from '../platform/overlay';
import { Settings } from '../platform/settings';

/** A page that stays in front: what a view tested without the navigator opens over. */
export const PAGE_IN_FRONT: OverlayOwner = { isFront: () => true };

/** The design screen as SafeAreaProvider's initial metrics, without insets. */
export const designScreenMetrics = {
  frame: { x: 0, y: 0, width: 375, height: 812 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

/**
 * Runs the file's tests on React Native's FormData, which takes a file by its address
 * as the app's uploads do (jest's own is Node's).
 */
export function withReactNativeFormData(): void {
  const nodeFormData = globalThis.FormData;
  beforeAll(() => {
    globalThis.FormData = jest.requireActual('react-native/Libraries/Network/FormData').default;
  });
  afterAll(() => {
    globalThis.FormData = nodeFormData;
  });
}

/** Collects the toasts shown from now on, in order, instead of showing them. */
export function recordToasts(): string[] {
  const toasts: string[] = [];
  jest.spyOn(Overlay, 'showText').mockImplementation((text) => void toasts.push(text));
  return toasts;
}

/**
 * Lets requests, uploads and sheet animations run their course under jest's fake timers:
 * a few rounds of pending promises, each followed by 100 ms.
 */
export async function flushWithTimers(): Promise<void> {
  for (let round = 0; round < 5; round++) {
    await act(async () => {
      for (let i = 0; i < 20; i++) await Promise.resolve();
      jest.advanceTimersByTime(100);
    });
  }
}

/** What a spied console method was given, as the console prints it: objects in full, with whatever they carry. */
export function consoleText(method: (...args: never[]) => void): string {
  return jest
    .mocked(method)
    .mock.calls.map((args: unknown[]) =>
      args.map((arg) => (typeof arg === 'string' ? arg : inspect(arg, { depth: Infinity }))).join(' '),
    )
    .join('\n');
}

/**
 * The traces of a request in what a console method was given: a request config, the map
 * service's key, and any of `privateTexts` (the user's address, coordinates). Empty when clean.
 */
export function requestTracesIn(method: (...args: never[]) => void, ...privateTexts: string[]): string[] {
  const text = consoleText(method);
  return ['config', Settings.baiduAk, ...privateTexts].filter((part) => text.includes(part));
}
