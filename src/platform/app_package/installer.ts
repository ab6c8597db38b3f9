import { File, Paths } from 'expo-file-system';
import { Platform } from 'react-native';

import { UrlLauncher } from '../url_launcher';

import type { ProgressListener } from './types';

const APK_MIME = 'application/vnd.android.package-archive';
// Intent.FLAG_GRANT_READ_URI_PERMISSION: the installer may read our content URI.
const FLAG_GRANT_READ_URI_PERMISSION = 1;

/** Android installs the package itself; iOS goes to the store page. */
export const installsPackage = Platform.OS === 'android';

/** Downloads the package into the cache; completes with the file's content URI. */
export async function downloadPackage(url: string, onProgress: ProgressListener): Promise<string> {
  const target = new File(Paths.cache, 'app-release.apk');
  if (target.exists) target.delete();
  const task = File.createDownloadTask(url, target, {
    onProgress: ({ bytesWritten, totalBytes }) => {
      if (totalBytes > 0) onProgress(Math.min(bytesWritten / totalBytes, 1));
    },
  });
  const file = await task.downloadAsync();
  if (!file) throw new Error('The package download stopped before it finished');
  return file.contentUri;
}

/** Hands the downloaded package to the system installer (needs REQUEST_INSTALL_PACKAGES). */
export async function installPackage(contentUri: string): Promise<void> {
  // Loaded when a package is handed over: its native module is looked up on loading, and
  // most starts never install anything.
  const { startActivityAsync } = await import('expo-intent-launcher');
  await startActivityAsync('android.intent.action.VIEW', {
    data: contentUri,
    type: APK_MIME,
    flags: FLAG_GRANT_READ_URI_PERMISSION,
  });
}

/** Where the button leads when the app does not install the package itself: the store page. */
export async function openUpgradePage(_packageUrl: string, iosStoreId: string): Promise<void> {
  await UrlLauncher.launch(`itms-apps://itunes.apple.com/app/id${iosStoreId}`);
}
