import type { SpokenText, TextToSpeech } from './types';

export type { SpokenText, TextToSpeech } from './types';

/** The speech engine of the tests: remembers what it was asked to say. */
export class FakeTextToSpeech implements TextToSpeech {
  language: string | null = null;
  readonly spoken: SpokenText[] = [];

  async setLanguage(language: string): Promise<void> {
    this.language = language;
  }

  async speak(text: string): Promise<void> {
    this.spoken.push({ text, language: this.language ?? '' });
  }

  /** The texts spoken so far. */
  texts(): string[] {
    return this.spoken.map((entry) => entry.text);
  }

  reset(): void {
    this.language = null;
    this.spoken.length = 0;
  }
}

export const tts = new FakeTextToSpeech();
