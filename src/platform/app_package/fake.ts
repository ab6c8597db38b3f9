import { Platform } from 'react-native';

import type { AppPackageLayer, InstalledAppInfo, ProgressListener } from './types';

export type { AppPackageLayer, InstalledAppInfo, ProgressListener } from './types';

export const FAKE_VERSION_NAME = '1.0.0';
export const FAKE_CONTENT_URI = 'content://com.tavrol.app.FileSystemFileProvider/cache/app-release.apk';

/** A download under way; the test reports its progress and ends it. */
export interface FakeDownload {
  url: string;
  /** Reports how far it got, from 0 to 1. */
  progress(fraction: number): void;
  finish(contentUri?: string): void;
  fail(error: Error): void;
}

/**
 * The app package of the tests: a version name the test sets, downloads that end when the
 * test says so, and a record of what was handed to the installer and which pages were opened.
 */
export class FakeAppPackage implements AppPackageLayer {
  /** null: the system does not know the installed version. */
  versionName: string | null = FAKE_VERSION_NAME;
  /** As on the system the test runs for; a test may set it. */
  installsPackage = Platform.OS === 'android';
  readonly downloads: FakeDownload[] = [];
  /** The content URIs handed to the installer, in order. */
  readonly installed: string[] = [];
  readonly openedPages: { packageUrl: string; iosStoreId: string }[] = [];

  async getAppInfo(): Promise<InstalledAppInfo> {
    if (this.versionName === null) throw new Error('The installed version name is unknown');
    return { versionName: this.versionName };
  }

  downloadPackage(url: string, onProgress: ProgressListener): Promise<string> {
    return new Promise((resolve, reject) => {
      this.downloads.push({
        url,
        progress: onProgress,
        finish: (contentUri = FAKE_CONTENT_URI) => resolve(contentUri),
        fail: reject,
      });
    });
  }

  async installPackage(contentUri: string): Promise<void> {
    this.installed.push(contentUri);
  }

  async openUpgradePage(packageUrl: string, iosStoreId: string): Promise<void> {
    this.openedPages.push({ packageUrl, iosStoreId });
  }

  reset(): void {
    this.versionName = FAKE_VERSION_NAME;
    this.installsPackage = Platform.OS === 'android';
    this.downloads.length = 0;
    this.installed.length = 0;
    this.openedPages.length = 0;
  }
}

export const AppPackage = new FakeAppPackage();
