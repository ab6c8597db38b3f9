/*
 * Drives the forced upgrade dialog through its host and store, and checks both the screen and what
 * the fake package layer recorded. The platform cases choose a branch with
 * `AppPackage.installsPackage`, put an upgrade in the store and press the one button. On the
 * installing branch the test then moves the recorded download along by hand: progress, finish or
 * failure.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { BackHandler, DeviceEventEmitter } from 'react-native';

import { AppPackage, FAKE_CONTENT_URI } from '../app_package/fake';
import type { UpgradeInfo } from './types';
import { UPGRADE_BUTTON_TEXT } from './UpgradeDialog';
import { UpgradeHost } from './UpgradeHost';
import { upgradeStore } from './upgrade_store';

const info: UpgradeInfo = {
  title: '发现新版本',
  contents: ['修复了已知问题', '优化了使用体验'],
  apkDownloadUrl: 'https://files.test/shengji/app-release.apk',
  force: true,
};

/**
 * The host mounts before there is an upgrade, so the dialog appears through the store's
 * notification and not from the first snapshot.
 */
async function showDialog() {
  render(<UpgradeHost />);
  await act(async () => upgradeStore.show({ info, iosStoreId: '1480000000' }));
}

const tapUpgrade = () =>
  act(async () => {
    fireEvent.press(screen.getByText(UPGRADE_BUTTON_TEXT));
  });

// The store is one shared instance, so an upgrade left by one test would still be on offer in the
// next. Closing it with nothing on offer does nothing.
beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  upgradeStore.close();
});

it('shows the title, every line and the one button', async () => {
  await showDialog();
  expect(screen.getByText('发现新版本')).toBeTruthy();
  expect(screen.getByText('修复了已知问题')).toBeTruthy();
  expect(screen.getByText('优化了使用体验')).toBeTruthy();
  expect(screen.getAllByRole('button')).toHaveLength(1);
});

describe('where the app installs the package itself (Android)', () => {
  beforeEach(() => {
    AppPackage.installsPackage = true;
  });

  it('downloads with progress, ignores taps meanwhile, then closes and hands the package to the installer', async () => {
    await showDialog();
    await tapUpgrade();
    expect(AppPackage.downloads.map((d) => d.url)).toEqual([info.apkDownloadUrl]);

    await act(async () => AppPackage.downloads[0].progress(0.42));
    expect(screen.getByText('42%')).toBeTruthy();
    // The button stays on screen during a download, so this press does reach the handler, which
    // drops it.
    await tapUpgrade();
    expect(AppPackage.downloads).toHaveLength(1);

    await act(async () => AppPackage.downloads[0].finish());
    expect(screen.queryByTestId('upgrade-dialog')).toBeNull();
    await waitFor(() => expect(AppPackage.installed).toEqual([FAKE_CONTENT_URI]));
    expect(AppPackage.openedPages).toEqual([]);
  });

  it('stays open after a failed download, and the button tries again', async () => {
    await showDialog();
    await tapUpgrade();
    await act(async () => AppPackage.downloads[0].fail(new Error('connection reset')));
    expect(screen.getByTestId('upgrade-dialog')).toBeTruthy();
    expect(screen.getByText('下载失败，请重试')).toBeTruthy();
    expect(AppPackage.installed).toEqual([]);

    await tapUpgrade();
    expect(AppPackage.downloads).toHaveLength(2);
  });

  it('is not closed by the back button, nor does back leave the app', async () => {
    // On Android, React Native calls `exitApp` when no back subscriber returns true, so this spy
    // shows whether the dialog consumed the press.
    const exitApp = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => {});
    await showDialog();
    await act(async () => DeviceEventEmitter.emit('hardwareBackPress'));
    expect(screen.getByTestId('upgrade-dialog')).toBeTruthy();
    expect(exitApp).not.toHaveBeenCalled();
  });
});

describe('where it does not (iOS, the browser)', () => {
  it('opens the upgrade page with the package address and the store id on each tap, and stays open', async () => {
    AppPackage.installsPackage = false;
    await showDialog();
    await tapUpgrade();
    await tapUpgrade();
    const page = { packageUrl: info.apkDownloadUrl, iosStoreId: '1480000000' };
    // Two taps give two equal entries, because this branch returns before the download guard is
    // set.
    expect(AppPackage.openedPages).toEqual([page, page]);
    expect(AppPackage.downloads).toHaveLength(0);
    expect(screen.getByTestId('upgrade-dialog')).toBeTruthy();
  });
});
