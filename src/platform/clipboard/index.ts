/*
 * Gives the app one shared clipboard, backed by expo-clipboard unless `installClipboard` sets
 * another implementation, as the tests do.
 */
import { layer } from '../layer';
import { ExpoClipboardLayer } from './expo_clipboard';
import type { ClipboardLayer } from './types';

export type { ClipboardLayer } from './types';

const clipboardLayer = layer<ClipboardLayer>(() => new ExpoClipboardLayer());

/** The system clipboard. */
export const Clipboard: ClipboardLayer = clipboardLayer.instance;
export const installClipboard = clipboardLayer.install;
