import Constants from 'expo-constants';

import type { AppSettings } from '../../app.config';

export type { AppSettings };

function readSettings(): AppSettings {
  const settings = (Constants.expoConfig?.extra as { settings?: AppSettings } | undefined)?.settings;
  if (!settings) {
    throw new Error('App settings are missing from the app configuration (app.config.ts extra.settings)');
  }
  return settings;
}

/** The build-time settings of app.config.ts; the only place the app reads them. */
export const Settings: AppSettings = readSettings();
