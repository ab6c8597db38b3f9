/** What the upgrade dialog offers. */
export interface UpgradeInfo {
  title: string;
  contents: string[];
  /** The Android package's address. */
  apkDownloadUrl: string;
  /** A forced upgrade: the dialog cannot be closed. */
  force: boolean;
}
