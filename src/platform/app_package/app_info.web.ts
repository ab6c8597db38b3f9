import Constants from 'expo-constants';

import type { InstalledAppInfo } from './types';

/** In the browser the app's version is that of its configuration. */
export async function getInstalledAppInfo(): Promise<InstalledAppInfo> {
  const versionName = Constants.expoConfig?.version;
  if (!versionName) throw new Error('The app configuration has no version');
  return { versionName };
}
