import * as Application from 'expo-application';
import Constants from 'expo-constants';

import type { InstalledAppInfo } from './types';

/** The installed app's version name, as the system knows it. */
export async function getInstalledAppInfo(): Promise<InstalledAppInfo> {
  const versionName = Application.nativeApplicationVersion ?? Constants.expoConfig?.version;
  if (!versionName) throw new Error('The installed version name is unknown');
  return { versionName };
}
