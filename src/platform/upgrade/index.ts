import { AppPackage } from '../app_package';
import { loggableError } from '../http';
import type { UpgradeInfo } from './types';
import { upgradeStore } from './upgrade_store';

export type { InstalledAppInfo } from '../app_package';
export type { UpgradeInfo } from './types';
export { UPGRADE_BUTTON_TEXT } from './UpgradeDialog';
export { UpgradeHost } from './UpgradeHost';
export { isNewerVersion } from './version';

/** The app-upgrade component: the installed version, and the dialog that offers a new one. */
export const AppUpgrade = {
  getAppInfo: () => AppPackage.getAppInfo(),

  /**
   * Offers the upgrade over whatever page is showing, once `pending` completes
   * with information that has a title. A failed check shows nothing.
   */
  appUpgrade(pending: Promise<UpgradeInfo | null>, iosStoreId: string): void {
    pending
      .then((info) => {
        if (info?.title) upgradeStore.show({ info, iosStoreId });
      })
      .catch((error: unknown) => console.log('Upgrade check failed:', loggableError(error)));
  },
};
