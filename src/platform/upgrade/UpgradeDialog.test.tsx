/*
 * Drives the upgrade dialog through the real store and host, with the file system and the intent
 * launcher replaced by mocks. Each test offers an upgrade, taps the button and settles the
 * recorded download by hand, which lets it check the screen between the steps. The Android and iOS
 * groups cover the two branches of the button, and the running platform decides which group is
 * skipped.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { BackHandler, DeviceEventEmitter, Platform } from 'react-native';

import { UrlLauncher as launcher } from '../url_launcher/fake';
import type { UpgradeInfo } from './types';
import { UPGRADE_BUTTON_TEXT } from './UpgradeDialog';
import { UpgradeHost } from './UpgradeHost';
import { upgradeStore } from './upgrade_store';

interface MockDownload {
  url: string;
  onProgress?: (progress: { bytesWritten: number; totalBytes: number }) => void;
  finish: () => void;
  fail: (error: Error) => void;
}

/**
 * The "mock" prefix matters: Jest hoists jest.mock above the imports and lets its factory use only
 * outer variables named this way.
 */
const mockDownloads: MockDownload[] = [];
const mockStartActivity = jest.fn(async (..._args: unknown[]) => ({ resultCode: 0 }));

jest.mock('expo-file-system', () => {
  class File {
    exists = false;
    contentUri = 'content://com.tavrol.app.FileSystemFileProvider/cache/app-release.apk';
    delete() {}
    static createDownloadTask(url: string, target: File, options: Pick<MockDownload, 'onProgress'>) {
      return {
        // The promise stays pending until a test calls finish or fail. The entry is recorded as
        // soon as downloadAsync is called, so the array length counts started downloads.
        downloadAsync: () =>
          new Promise((resolve, reject) =>
            mockDownloads.push({ url, onProgress: options.onProgress, finish: () => resolve(target), fail: reject }),
          ),
      };
    }
  }
  return { File, Paths: { cache: 'file:///cache/' } };
});
jest.mock('expo-intent-launcher', () => ({
  // The wrapper looks up mockStartActivity at call time; passing it directly would read the
  // constant before it is initialised, because the factory runs during the imports.
  startActivityAsync: (...args: unknown[]) => mockStartActivity(...args),
}));

const info: UpgradeInfo = {
  title: '发现新版本',
  contents: ['修复了已知问题', '优化了使用体验'],
  apkDownloadUrl: 'https://files.test/shengji/app-release.apk',
  force: true,
};


async function showDialog() {
  render(<UpgradeHost />);
  await act(async () => upgradeStore.show({ info, iosStoreId: '1480000000' }));
}

const tapUpgrade = () =>
  act(async () => {
    fireEvent.press(screen.getByText(UPGRADE_BUTTON_TEXT));
  });

// The store, the fake launcher and the arrays outlive a single test, so each one starts by
// emptying them. The download array is cleared in place because the mock keeps pushing to that
// same array.
beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  mockDownloads.length = 0;
  mockStartActivity.mockClear();
  launcher.reset();
  upgradeStore.close();
});

it('shows the title, every line and the one button', async () => {
  await showDialog();
  expect(screen.getByText('发现新版本')).toBeTruthy();
  expect(screen.getByText('修复了已知问题')).toBeTruthy();
  expect(screen.getByText('优化了使用体验')).toBeTruthy();
  expect(screen.getAllByRole('button')).toHaveLength(1);
});

const onAndroid = Platform.OS === 'android' ? describe : describe.skip;
const onIos = Platform.OS === 'ios' ? describe : describe.skip;

onAndroid('on Android', () => {
  it('downloads with progress, ignores taps meanwhile, then closes and hands the package to the installer', async () => {
    await showDialog();
    await tapUpgrade();
    expect(mockDownloads.map((d) => d.url)).toEqual([info.apkDownloadUrl]);

    // 420 of 1000 bytes is reported as 0.42, which the dialog rounds to 42%.
    await act(async () => mockDownloads[0].onProgress?.({ bytesWritten: 420, totalBytes: 1000 }));
    expect(screen.getByText('42%')).toBeTruthy();
    await tapUpgrade();
    expect(mockDownloads).toHaveLength(1);

    await act(async () => mockDownloads[0].finish());
    expect(screen.queryByTestId('upgrade-dialog')).toBeNull();
    // The dialog does not await the installer, so the call is waited for here. The data is the
    // contentUri of the mocked file.
    await waitFor(() =>
      expect(mockStartActivity).toHaveBeenCalledWith('android.intent.action.VIEW', {
        data: 'content://com.tavrol.app.FileSystemFileProvider/cache/app-release.apk',
        type: 'application/vnd.android.package-archive',
        flags: 1,
      }),
    );
  });

  it('stays open after a failed download, and the button tries again', async () => {
    await showDialog();
    await tapUpgrade();
    await act(async () => mockDownloads[0].fail(new Error('connection reset')));
    expect(screen.getByTestId('upgrade-dialog')).toBeTruthy();
    expect(screen.getByText('下载失败，请重试')).toBeTruthy();
    expect(mockStartActivity).not.toHaveBeenCalled();

    // The failure released the guard against double taps, so this tap starts a second download.
    await tapUpgrade();
    expect(mockDownloads).toHaveLength(2);
  });

  it('is not closed by the back button, nor does back leave the app', async () => {
    const exitApp = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => {});
    await showDialog();
    // Sends the event that BackHandler listens to; exitApp would run only if no handler claimed
    // the press.
    await act(async () => DeviceEventEmitter.emit('hardwareBackPress'));
    expect(screen.getByTestId('upgrade-dialog')).toBeTruthy();
    expect(exitApp).not.toHaveBeenCalled();
  });
});

onIos('on iOS', () => {
  it('opens the store page by the store id and stays open', async () => {
    await showDialog();
    // Two taps give two launches, since the store branch returns before the download guard is set.
    await tapUpgrade();
    await tapUpgrade();
    expect(launcher.launched).toEqual([
      'itms-apps://itunes.apple.com/app/id1480000000',
      'itms-apps://itunes.apple.com/app/id1480000000',
    ]);
    expect(mockDownloads).toHaveLength(0);
    expect(screen.getByTestId('upgrade-dialog')).toBeTruthy();
  });
});
