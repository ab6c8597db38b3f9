/** What the upgrade dialog offers. */
export interface UpgradeInfo {
  title: string;
  contents: string[];
  /** The Android package's address. */
  apkDownloadUrl: string;
  /** A forced upgrade: the dialog cannot be closed. */
  force: boolean;
}

/** The installed app, as far as the upgrade check needs it. */
export interface InstalledAppInfo {
  versionName: string;
}

/** Download progress from 0 to 1. */
export type ProgressListener = (fraction: number) => void;
