/*
 * Checks the system camera and album paths of ExpoImagePickerLayer against a mocked
 * expo-image-picker. Each test sets what the native call resolves to, then checks the pictures or
 * null that come back, and in places the options passed on or the toast shown.
 */
import * as ExpoImagePicker from 'expo-image-picker';

import { Overlay } from '../overlay';
import { CAMERA_REFUSED_TEXT, ExpoImagePickerLayer } from './expo_image_picker';

jest.mock('expo-image-picker', () => ({
  requestCameraPermissionsAsync: jest.fn(),
  launchCameraAsync: jest.fn(),
  launchImageLibraryAsync: jest.fn(),
}));

const picker = new ExpoImagePickerLayer();
const asset = (uri: string, extra: object = {}) => ({ uri, width: 4032, height: 3024, type: 'image', ...extra });

beforeEach(() => {
  jest.clearAllMocks();
  jest.mocked(ExpoImagePicker.requestCameraPermissionsAsync).mockResolvedValue({ granted: true } as never);
  // Silenced but still recorded, so the refusal text can be checked without an overlay host;
  // restoreAllMocks puts the real method back.
  jest.spyOn(Overlay, 'showText').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

describe('the camera and album layer', () => {
  it('asks the album for at most the given number of pictures, keeping the browser file on web', async () => {
    const file = new Blob(['jpeg']);
    // Two assets come back although one was asked for, as a browser may do, so the second must be
    // cut. The asset's type is not carried over, while its file is.
    jest.mocked(ExpoImagePicker.launchImageLibraryAsync).mockResolvedValue({
      canceled: false,
      assets: [asset('blob:one', { file }), asset('blob:two')],
    } as never);
    await expect(picker.pickFromAlbum({ maxAssets: 1 })).resolves.toEqual([
      { uri: 'blob:one', width: 4032, height: 3024, file },
    ]);
    expect(ExpoImagePicker.launchImageLibraryAsync).toHaveBeenCalledWith(
      expect.objectContaining({ mediaTypes: ['images'], allowsMultipleSelection: false, selectionLimit: 1 }),
    );
  });

  it.each([
    ['album', () => picker.pickFromAlbum({ maxAssets: 9 }), ExpoImagePicker.launchImageLibraryAsync],
    ['camera', () => picker.takePhoto(), ExpoImagePicker.launchCameraAsync],
  ])('gives nothing when the %s is cancelled', async (_source, open, launch) => {
    jest.mocked(launch).mockResolvedValue({ canceled: true, assets: null } as never);
    await expect(open()).resolves.toBeNull();
  });

  it('says why when the camera is refused, and opens nothing', async () => {
    // The refusal must end takePhoto before launchCameraAsync is reached, with the toast as the
    // only sign to the user.
    jest.mocked(ExpoImagePicker.requestCameraPermissionsAsync).mockResolvedValue({ granted: false } as never);
    await expect(picker.takePhoto()).resolves.toBeNull();
    expect(Overlay.showText).toHaveBeenCalledWith(CAMERA_REFUSED_TEXT);
    expect(ExpoImagePicker.launchCameraAsync).not.toHaveBeenCalled();
  });
});
