import { loggableError } from '../http';
import { getInstalledAppInfo } from './app_info';
import type { UpgradeInfo } from './types';
import { upgradeStore } from './upgrade_store';

export type { InstalledAppInfo, UpgradeInfo } from './types';
export { UPGRADE_BUTTON_TEXT } from './UpgradeDialog';
export { UpgradeHost } from './UpgradeHost';
export { isNewerVersion } from './version';

/** The app-upgrade component: the installed version, and the dialog that offers a new one. */
export const AppUpgrade = {
  getAppInfo: getInstalledAppInfo,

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
