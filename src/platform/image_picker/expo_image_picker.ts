import * as ExpoImagePicker from 'expo-image-picker';

import { Overlay } from '../overlay';
import type { ImagePickerLayer, PickedPicture } from './types';

export const CAMERA_REFUSED_TEXT = '请在系统设置中允许使用相机';

function pictureOf(asset: ExpoImagePicker.ImagePickerAsset): PickedPicture {
  // On web the asset carries the browser's File, which the upload reads.
  return { uri: asset.uri, width: asset.width, height: asset.height, ...(asset.file ? { file: asset.file } : {}) };
}

function picturesOf(result: ExpoImagePicker.ImagePickerResult): PickedPicture[] | null {
  if (result.canceled || !result.assets || result.assets.length === 0) return null;
  return result.assets.map(pictureOf);
}

/** expo-image-picker: the system camera and photo picker; on web the browser's file input. */
export class ExpoImagePickerLayer implements ImagePickerLayer {
  async takePhoto(): Promise<PickedPicture | null> {
    const permission = await ExpoImagePicker.requestCameraPermissionsAsync();
    if (!permission.granted) {
      // Otherwise the tap would seem to do nothing.
      Overlay.showText(CAMERA_REFUSED_TEXT);
      return null;
    }
    const result = await ExpoImagePicker.launchCameraAsync({ mediaTypes: ['images'], quality: 1, exif: false });
    return picturesOf(result)?.[0] ?? null;
  }

  async pickFromAlbum({ maxAssets }: { maxAssets: number }): Promise<PickedPicture[] | null> {
    // The system photo picker needs no library permission.
    const result = await ExpoImagePicker.launchImageLibraryAsync({
      mediaTypes: ['images'],
      allowsMultipleSelection: maxAssets > 1,
      selectionLimit: maxAssets,
      quality: 1,
      exif: false,
    });
    const pictures = picturesOf(result);
    return pictures ? pictures.slice(0, maxAssets) : null;
  }
}
