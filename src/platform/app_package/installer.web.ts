/*
 * Sends the browser's upgrade to the package address, ignoring the store id, and refuses to
 * download or install.
 */
import { UrlLauncher } from '../url_launcher';
import type { ProgressListener } from './types';

/** The browser does not install packages: the button opens the package address. */
export const installsPackage = false;

/**
 * Being async, it rejects its promise instead of throwing at the call.
 */
export async function downloadPackage(_url: string, _onProgress: ProgressListener): Promise<string> {
  throw new Error('Packages are not downloaded in the browser');
}

export async function installPackage(_contentUri: string): Promise<void> {
  throw new Error('Packages are not installed in the browser');
}

export async function openUpgradePage(packageUrl: string, _iosStoreId: string): Promise<void> {
  await UrlLauncher.launch(packageUrl);
}
