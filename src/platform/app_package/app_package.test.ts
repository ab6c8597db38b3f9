/*
 * Runs the device installer and the version lookup against mocked Expo modules. The file-system
 * mock records each download and leaves it pending until the test finishes it, deletions and
 * started activities are recorded too, and the version the system reports is a variable the test
 * sets. Opened pages are read from the fake URL launcher.
 */
import Constants from 'expo-constants';
import { Platform } from 'react-native';

import { UrlLauncher as launcher } from '../url_launcher/fake';
import { getInstalledAppInfo } from './app_info';
import { downloadPackage, installPackage, installsPackage, openUpgradePage } from './installer';

interface MockDownload {
  url: string;
  target: { uri: string };
  onProgress: (progress: { bytesWritten: number; totalBytes: number }) => void;
  finish: (file: unknown) => void;
}

/**
 * The "mock" prefix is required: jest lifts jest.mock calls above the imports and lets their
 * factories refer to outer variables only under such names.
 */
const mockDownloads: MockDownload[] = [];
const mockDeleted: string[] = [];
const mockStartActivity = jest.fn(async (..._args: unknown[]) => ({ resultCode: 0 }));
const mockApplication: { nativeApplicationVersion: string | null } = { nativeApplicationVersion: null };

jest.mock('expo-file-system', () => {
  class File {
    readonly uri: string;
    readonly contentUri: string;
    constructor(directory: string, name: string) {
      this.uri = `${directory}${name}`;
      this.contentUri = `content://com.tavrol.app.FileSystemFileProvider/cache/${name}`;
    }
    /**
     * An old package is always present, so every download here goes through the deletion first.
     */
    get exists() {
      return true;
    }
    delete() {
      mockDeleted.push(this.uri);
    }
    static createDownloadTask(url: string, target: File, options: Pick<MockDownload, 'onProgress'>) {
      return {
        // The promise's own resolve function is stored as finish, so a test decides when the
        // download ends and with what.
        downloadAsync: () =>
          new Promise((finish) => mockDownloads.push({ url, target, onProgress: options.onProgress, finish })),
      };
    }
  }
  return { File, Paths: { cache: 'file:///cache/' } };
});
jest.mock('expo-intent-launcher', () => ({ startActivityAsync: (...args: unknown[]) => mockStartActivity(...args) }));
jest.mock('expo-application', () => ({
  // A getter, so the value is read at each access. A plain property would be read when the factory
  // runs, before mockApplication is initialised, and would not follow later changes.
  get nativeApplicationVersion() {
    return mockApplication.nativeApplicationVersion;
  },
}));

const PACKAGE_URL = 'https://files.test/shengji/app-release.apk';

beforeEach(() => {
  mockDownloads.length = 0;
  mockDeleted.length = 0;
  mockStartActivity.mockClear();
  mockApplication.nativeApplicationVersion = null;
});

describe('the package on the device', () => {
  it('is installed by the app itself only on Android', () => {
    expect(installsPackage).toBe(Platform.OS === 'android');
  });

  it('downloads into the cache in place of an old one, reporting how far it got', async () => {
    const progress: number[] = [];
    const done = downloadPackage(PACKAGE_URL, (fraction) => progress.push(fraction));
    // Checked without awaiting: downloadPackage runs synchronously up to its wait for the
    // download, so the deletion and the new task are already recorded.
    expect(mockDeleted).toEqual(['file:///cache/app-release.apk']);
    const [download] = mockDownloads;
    expect(download.url).toBe(PACKAGE_URL);
    expect(download.target.uri).toBe('file:///cache/app-release.apk');

    download.onProgress({ bytesWritten: 420, totalBytes: 1000 });
    // A total of 0 means the size is unknown, and no progress is reported. The calls around it
    // give 420 / 1000 = 0.42 and 1200 / 1000 capped to 1, hence two entries from three calls.
    download.onProgress({ bytesWritten: 10, totalBytes: 0 });
    download.onProgress({ bytesWritten: 1200, totalBytes: 1000 });
    expect(progress).toEqual([0.42, 1]);

    download.finish(download.target);
    await expect(done).resolves.toBe('content://com.tavrol.app.FileSystemFileProvider/cache/app-release.apk');
  });

  it('fails a download that stopped before it finished', async () => {
    const done = downloadPackage(PACKAGE_URL, () => undefined);
    // A null file stands for a download that ended without a result, which must reject rather than
    // resolve with no URI.
    mockDownloads[0].finish(null);
    await expect(done).rejects.toThrow('The package download stopped before it finished');
  });

  it('hands the package to the system installer, which may read it', async () => {
    await installPackage('content://com.tavrol.app.FileSystemFileProvider/cache/app-release.apk');
    expect(mockStartActivity).toHaveBeenCalledWith('android.intent.action.VIEW', {
      data: 'content://com.tavrol.app.FileSystemFileProvider/cache/app-release.apk',
      type: 'application/vnd.android.package-archive',
      flags: 1,
    });
  });

  it('otherwise leads to the store page of the store id', async () => {
    await openUpgradePage(PACKAGE_URL, '1480000000');
    expect(launcher.launched).toEqual(['itms-apps://itunes.apple.com/app/id1480000000']);
  });
});

describe('the installed version', () => {
  // Constants is shared by the tests in this file, so the configured version is kept here and put
  // back after each one.
  const configVersion = Constants.expoConfig?.version;

  afterEach(() => {
    if (Constants.expoConfig) Constants.expoConfig.version = configVersion;
  });

  // The first row sets both versions to different values to show that the system's wins; the
  // second leaves the system's null.
  it.each([
    ['the system', '1.0.3', '1.0.2', '1.0.3'],
    ['the app configuration when the system does not know it', null, '1.0.2', '1.0.2'],
  ])('is that of %s', async (_case, native, configured, expected) => {
    mockApplication.nativeApplicationVersion = native;
    Constants.expoConfig!.version = configured;
    await expect(getInstalledAppInfo()).resolves.toEqual({ versionName: expected });
  });

  it('fails when neither knows it', async () => {
    // The system's version is already null from beforeEach, so clearing the configured one leaves
    // no source.
    Constants.expoConfig!.version = undefined;
    await expect(getInstalledAppInfo()).rejects.toThrow('The installed version name is unknown');
  });
});
