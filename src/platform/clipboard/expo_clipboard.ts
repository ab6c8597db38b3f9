import * as ExpoClipboard from 'expo-clipboard';

import type { ClipboardLayer } from './types';

/** The clipboard through expo-clipboard (the browser's clipboard on the web). */
export class ExpoClipboardLayer implements ClipboardLayer {
  async setString(text: string): Promise<void> {
    // The web side answers false when the browser refused the write.
    if (!(await ExpoClipboard.setStringAsync(text))) throw new Error('The clipboard refused the text');
  }
}
