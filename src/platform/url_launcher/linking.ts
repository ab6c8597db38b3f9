/*
 * Passes URLs to React Native's Linking; launch completes with true or rejects, never false.
 */
import { Linking } from 'react-native';

import type { UrlLauncherLayer } from './types';

/** The system's URL hand-off. */
export const linkingUrlLauncher: UrlLauncherLayer = {
  canLaunch: (url) => Linking.canOpenURL(url),
  async launch(url) {
    await Linking.openURL(url);
    return true;
  },
};
