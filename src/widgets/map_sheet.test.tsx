/*
 * Opens the map sheet in a real overlay and sheet host, taps its choices and reads the launched
 * addresses from the fake launcher. The overlay, the sheets and the launcher are shared between
 * tests, so they are reset before each render.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { Overlay, OverlayHost } from '../platform/overlay';
import { UrlLauncher as launcher } from '../platform/url_launcher/fake';
import { BottomSheetHost, loadBottomSheetView, resetBottomSheets } from './bottom_sheet';
import { showMapSheet } from './map_sheet';


// The sheet's view loads on first use; load it up front so each test renders at once.
beforeAll(() => loadBottomSheetView());

beforeEach(() => {
  Overlay.reset();
  resetBottomSheets();
  launcher.reset();
  render(
    <OverlayHost store={Overlay}>
      <BottomSheetHost />
    </OverlayHost>,
  );
  // An order's fwjwd "117.12,36.65": longitude first, split at the comma.
  const [longitude, latitude] = '117.12,36.65'.split(',');
  // The order text puts longitude first while `showMapSheet` takes latitude first, so the two are
  // swapped here.
  act(() => {
    showMapSheet(null, latitude, longitude);
  });
});

describe('MapSheetWidget', () => {
  it('asks Baidu Map for the destination with the latitude first, and stays open', async () => {
    fireEvent.press(screen.getByRole('button', { name: '百度地图' }));
    // The tap does not wait for the hand-off, so the launch is polled for.
    await waitFor(() =>
      expect(launcher.launched).toEqual([
        'baidumap://map/direction?destination=36.65,117.12&coord_type=bd09ll&mode=driving',
      ]),
    );
    expect(screen.getByTestId('map-sheet')).toBeOnTheScreen();
  });

  it('starts one hand-off per tap', async () => {
    fireEvent.press(screen.getByRole('button', { name: '高德地图' }));
    fireEvent.press(screen.getByRole('button', { name: '腾讯地图' }));
    await waitFor(() => expect(launcher.launched).toHaveLength(2));
    // Whole degrees and six decimals are matched, not the exact digits. They still tell a swapped
    // pair, as 36 must be the latitude.
    expect(launcher.launched[0]).toMatch(/amap:\/\/navi\?sourceApplication=amap&lat=36\.\d{6}&lon=117\.\d{6}&/);
    expect(launcher.launched[1]).toMatch(/^qqmap:\/\/map\/routeplan\?.*&tocoord=36\.\d{6},117\.\d{6}&/);
    expect(screen.getByTestId('map-sheet')).toBeOnTheScreen();
  });

  it('shows the missing-app toast over the open sheet', async () => {
    // With no app installed the hand-off must end in a toast and launch nothing.
    launcher.setInstalled([]);
    fireEvent.press(screen.getByRole('button', { name: '腾讯地图' }));
    expect(await screen.findByText('未检测到腾讯地图~')).toBeOnTheScreen();
    expect(screen.getByTestId('map-sheet')).toBeOnTheScreen();
    expect(launcher.launched).toEqual([]);
  });
});
