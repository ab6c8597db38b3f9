/*
 * Drives the album picker through ExpoImagePickerLayer with the media library mocked, from opening
 * on the overlay to the promised answer. A test opens the view with a maximum and a list of
 * current pictures, taps cells by test ID, lets pending promises finish, then reads tick numbers,
 * toasts and the answer. The overlay host is rendered before each test, so the view has a place to
 * appear.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import * as MediaLibrary from 'expo-media-library/legacy';
import * as ExpoImagePicker from 'expo-image-picker';
import { Platform, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { designScreenMetrics, recordToasts } from '../../test/doubles';
import { Overlay, OverlayHost } from '../overlay';
import { LIBRARY_REFUSED_TEXT } from './album_view';
import { ExpoImagePickerLayer } from './expo_image_picker';
import type { PickedPicture } from './types';

// MediaType and SortBy need values because the page query reads them while it is built; without
// them the read would throw and the view would show its failed state.
jest.mock('expo-media-library/legacy', () => ({
  requestPermissionsAsync: jest.fn(),
  getAssetsAsync: jest.fn(),
  getAssetInfoAsync: jest.fn(),
  MediaType: { photo: 'photo' },
  SortBy: { creationTime: 'creationTime' },
}));
jest.mock('expo-image-picker', () => ({ launchImageLibraryAsync: jest.fn() }));

const asset = (id: string) => ({ id, uri: `file:///dcim/${id}.jpg`, width: 4000, height: 3000 });
const shot = (name: string): PickedPicture => ({ uri: `file:///camera/${name}.jpg` });

let toasts: string[];

beforeEach(() => {
  // This forgets recorded calls but keeps implementations, so the granted permission and the
  // default page are set again below. Otherwise a refusal set by one test would carry over to the
  // next.
  jest.clearAllMocks();
  Overlay.reset();
  toasts = recordToasts();
  jest.mocked(MediaLibrary.requestPermissionsAsync).mockResolvedValue({ granted: true } as never);
  jest.mocked(MediaLibrary.getAssetsAsync).mockResolvedValue({
    assets: [asset('d1'), asset('d2'), asset('a5')],
    endCursor: '3',
    hasNextPage: false,
    totalCount: 3,
  } as never);
  // The local address differs from the asset's own, so a result shows whether readyForUpload
  // looked the file up.
  jest
    .mocked(MediaLibrary.getAssetInfoAsync)
    .mockImplementation(async (id) => ({ ...asset(String(id)), localUri: `file:///local/${String(id)}.jpg` }) as never);
  render(
    <SafeAreaProvider initialMetrics={designScreenMetrics}>
      <OverlayHost store={Overlay}>
        <View />
      </OverlayHost>
    </SafeAreaProvider>,
  );
});

/**
 * Opening waits in turn for the view loader, the permission and the first page, and each step
 * starts only after the one before has resolved, so several rounds are run.
 */
async function settle() {
  for (let i = 0; i < 5; i++) await act(async () => {});
}

/**
 * Gives back a function because the answer changes later: undefined while the view is open, null
 * when it was left, a list (perhaps empty) once confirmed.
 */
async function open(maxAssets: number, selected: PickedPicture[]) {
  let answer: PickedPicture[] | null | undefined;
  const picker = new ExpoImagePickerLayer();
  // Not awaited: the promise completes only on a confirm or a leave that the test performs later,
  // so waiting here would hang.
  void picker.pickFromAlbumWithSelection({ maxAssets, selected }).then((result) => {
    answer = result;
  });
  await settle();
  return () => answer;
}

/**
 * The number text is mounted only on a ticked cell, so a missing one reads as 0.
 */
const numberOf = (testID: string) => screen.queryByTestId(`${testID}-number`)?.props.children ?? 0;
const tap = async (testID: string) => {
  fireEvent.press(screen.getByTestId(testID));
  await settle();
};

describe('the album view', () => {
  it('shows the current pictures ticked in order above the device photos and confirms the ticks in tick order', async () => {
    const selected = [shot('c1'), { uri: 'file:///dcim/a5.jpg', assetId: 'a5' }];
    const answer = await open(3, selected);
    expect(ExpoImagePicker.launchImageLibraryAsync).not.toHaveBeenCalled();
    expect(MediaLibrary.getAssetsAsync).toHaveBeenCalledWith(
      expect.objectContaining({ mediaType: 'photo', sortBy: [['creationTime', false]] }),
    );
    expect([numberOf('album-current-0'), numberOf('album-current-1')]).toEqual([1, 2]);
    // The library photo that is a current picture shows as that picture.
    expect(numberOf('album-asset-a5')).toBe(2);
    expect(screen.getByTestId('album-count')).toHaveTextContent('2/3');

    // Two of three places are taken, so d1 gets the last one and d2 is turned away with a toast.
    await tap('album-asset-d1');
    await tap('album-asset-d2');
    expect(toasts).toEqual(['最多只能选择3张照片']);
    expect(numberOf('album-asset-d2')).toBe(0);
    // Unticking the first picture closes the gap: a5 moves from 2 to 1 and d1 from 3 to 2.
    await tap('album-current-0');
    expect([numberOf('album-current-1'), numberOf('album-asset-d1')]).toEqual([1, 2]);
    expect(screen.getByTestId('album-count')).toHaveTextContent('2/3');

    await tap('album-confirm');
    const [kept, added] = answer() ?? [];
    // Identity, not equality: a current picture comes back as the very object that was passed in.
    expect(kept).toBe(selected[1]);
    // On iOS the library's address becomes the file's own, which the upload can read.
    const uri = Platform.OS === 'ios' ? 'file:///local/d1.jpg' : 'file:///dcim/d1.jpg';
    expect(added).toEqual({ uri, width: 4000, height: 3000, assetId: 'd1' });
    expect(screen.queryByTestId('album-picker')).toBeNull();
  });

  it('unticks a current picture from its library photo without adding it twice, and confirms an empty pick', async () => {
    const answer = await open(3, [{ uri: 'file:///dcim/a5.jpg', assetId: 'a5' }]);
    await tap('album-asset-a5');
    expect(numberOf('album-current-0')).toBe(0);
    // The count goes from 1 to 0 and back to 1; a 2 would mean the library photo was ticked beside
    // the current picture.
    await tap('album-asset-a5');
    expect(screen.getByTestId('album-count')).toHaveTextContent('1/3');
    await tap('album-current-0');
    await tap('album-confirm');
    expect(answer()).toEqual([]);
  });

  // Cancel reaches onDone from inside the view, while the other two remove the view and are
  // noticed through the overlay subscription.
  it.each([
    ['取消', () => fireEvent.press(screen.getByRole('button', { name: '取消' }))],
    ['a cleared overlay layer', () => act(() => Overlay.cleanAll())],
    ['a route change', () => act(() => Overlay.onRouteChange())],
  ])('answers nothing when left by %s', async (_way, leave) => {
    const answer = await open(3, [shot('c1')]);
    await leave();
    await settle();
    expect(answer()).toBeNull();
    expect(screen.queryByTestId('album-picker')).toBeNull();
  });

  it('confirms more preselected pictures than the maximum only after enough are unticked', async () => {
    const selected = ['1', '2', '3', '4', '5'].map(shot);
    const answer = await open(3, selected);
    expect(screen.getByTestId('album-count')).toHaveTextContent('5/3');
    await tap('album-confirm');
    expect(toasts).toEqual(['最多只能选择3张照片，请取消勾选多余的照片']);
    // A blocked confirm leaves the promise pending, so the user can go on unticking.
    expect(answer()).toBeUndefined();
    // Unticking the first and fourth brings 5 down to 3, which is no longer over the maximum, and
    // the rest keep their order.
    await tap('album-current-0');
    await tap('album-current-3');
    await tap('album-confirm');
    expect(answer()).toEqual([selected[1], selected[2], selected[4]]);
    expect(answer()?.[0]).toBe(selected[1]);
  });

  it('explains a refused library in Chinese and still lets the current pictures be unticked', async () => {
    jest.mocked(MediaLibrary.requestPermissionsAsync).mockResolvedValue({ granted: false } as never);
    const selected = [shot('c1'), shot('c2')];
    const answer = await open(3, selected);
    expect(screen.getByText(LIBRARY_REFUSED_TEXT)).toBeOnTheScreen();
    expect(MediaLibrary.getAssetsAsync).not.toHaveBeenCalled();
    await tap('album-current-0');
    await tap('album-confirm');
    expect(answer()).toEqual([selected[1]]);
  });

  it('reads the next page of photos from where the last one ended', async () => {
    jest
      .mocked(MediaLibrary.getAssetsAsync)
      .mockResolvedValueOnce({ assets: [asset('d1')], endCursor: '1', hasNextPage: true, totalCount: 2 } as never)
      .mockResolvedValueOnce({ assets: [asset('d2')], endCursor: '2', hasNextPage: false, totalCount: 2 } as never);
    await open(3, []);
    fireEvent(screen.getByTestId('album-list'), 'onEndReached');
    await settle();
    // The second page said hasNextPage false, so this scroll must not cause a third read.
    fireEvent(screen.getByTestId('album-list'), 'onEndReached');
    await settle();
    expect(jest.mocked(MediaLibrary.getAssetsAsync).mock.calls.map(([options]) => options?.after)).toEqual([
      undefined,
      '1',
    ]);
    expect(screen.getByTestId('album-asset-d2')).toBeOnTheScreen();
  });
});
