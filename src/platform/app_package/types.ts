/** The installed app, as far as the upgrade check needs it. */
export interface InstalledAppInfo {
  versionName: string;
}

/** Download progress from 0 to 1. */
export type ProgressListener = (fraction: number) => void;

/** The app's own package on the device: its version, and how a newer one gets installed. */
export interface AppPackageLayer {
  /** The installed app's version name; fails when the system does not know it. */
  getAppInfo(): Promise<InstalledAppInfo>;
  /** Android installs the package itself; elsewhere the upgrade opens `openUpgradePage`. */
  readonly installsPackage: boolean;
  /** Downloads the package into the cache; completes with the file's content URI. */
  downloadPackage(url: string, onProgress: ProgressListener): Promise<string>;
  /** Hands a downloaded package to the system installer. */
  installPackage(contentUri: string): Promise<void>;
  /** Where the upgrade leads when the app does not install the package itself. */
  openUpgradePage(packageUrl: string, iosStoreId: string): Promise<void>;
}
