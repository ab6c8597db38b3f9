import type { ClipboardLayer } from './types';

export type { ClipboardLayer } from './types';

/** The clipboard of the tests: keeps what was put on it. */
export class FakeClipboard implements ClipboardLayer {
  readonly texts: string[] = [];
  /** When set, the next writes fail with it. */
  error: Error | null = null;

  /** The text on the clipboard now, if any. */
  get text(): string | undefined {
    return this.texts[this.texts.length - 1];
  }

  async setString(text: string): Promise<void> {
    if (this.error) throw this.error;
    this.texts.push(text);
  }

  reset(): void {
    this.texts.length = 0;
    this.error = null;
  }
}

export const Clipboard = new FakeClipboard();
