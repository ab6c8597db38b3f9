/*
 * Puts the expo-speech engine behind a layer and exports the layer's instance, its install
 * function and the speech types.
 */
import { layer } from '../layer';
import { ExpoTextToSpeech } from './expo_speech';
import type { TextToSpeech } from './types';

export type { SpokenText, TextToSpeech } from './types';

const speechLayer = layer<TextToSpeech>(() => new ExpoTextToSpeech());

/** The app's one speech engine. */
export const tts: TextToSpeech = speechLayer.instance;
export const installTextToSpeech = speechLayer.install;
