import { layer } from '../layer';
import { getInstalledAppInfo } from './app_info';
import { downloadPackage, installPackage, installsPackage, openUpgradePage } from './installer';
import type { AppPackageLayer } from './types';

export type { AppPackageLayer, InstalledAppInfo, ProgressListener } from './types';

const appPackageLayer = layer<AppPackageLayer>(() => ({
  getAppInfo: getInstalledAppInfo,
  installsPackage,
  downloadPackage,
  installPackage,
  openUpgradePage,
}));

/** The app's own package: the installed version and the upgrade's download and installation. */
export const AppPackage: AppPackageLayer = appPackageLayer.instance;
export const installAppPackage = appPackageLayer.install;
