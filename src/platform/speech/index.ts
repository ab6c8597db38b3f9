import { ExpoTextToSpeech } from './expo_speech';
import type { TextToSpeech } from './types';

export type { SpokenText, TextToSpeech } from './types';

/** The app's one speech engine. */
export const tts: TextToSpeech = new ExpoTextToSpeech();
