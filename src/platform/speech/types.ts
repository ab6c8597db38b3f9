/** One text handed to the speech engine, with the language it was spoken in. */
export interface SpokenText {
  text: string;
  language: string;
}

/** Text-to-speech: the language is set first, then texts are spoken in it. */
export interface TextToSpeech {
  /** Completes once later texts will be spoken in this language. */
  setLanguage(language: string): Promise<void>;
  /** Hands the text to the engine; completes once it is queued, not when it has been said. */
  speak(text: string): Promise<void>;
  /** What was handed to the engine, oldest first (the most recent ones only). */
  readonly spoken: readonly SpokenText[];
}
