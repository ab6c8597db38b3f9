import * as Speech from 'expo-speech';

import type { SpokenText, TextToSpeech } from './types';

// Enough for a test to look back over one flow; an app that runs for days keeps no more.
const HISTORY_LIMIT = 50;

/** Speech through expo-speech; the engine queues texts in the order it receives them. */
export class ExpoTextToSpeech implements TextToSpeech {
  private language = 'zh-CN';
  private readonly history: SpokenText[] = [];

  get spoken(): readonly SpokenText[] {
    return this.history;
  }

  async setLanguage(language: string): Promise<void> {
    this.language = language;
  }

  async speak(text: string): Promise<void> {
    this.history.push({ text, language: this.language });
    if (this.history.length > HISTORY_LIMIT) this.history.shift();
    Speech.speak(text, { language: this.language });
  }
}
