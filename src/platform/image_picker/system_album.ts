import * as ExpoImagePicker from 'expo-image-picker';

import type { PickedPicture } from './types';

function pictureOf(asset: ExpoImagePicker.ImagePickerAsset): PickedPicture {
  // On web the asset carries the browser's File, which the upload reads.
  return { uri: asset.uri, width: asset.width, height: asset.height, ...(asset.file ? { file: asset.file } : {}) };
}

/** The pictures of a picker result; null for a cancel or an empty result. */
export function picturesOf(result: ExpoImagePicker.ImagePickerResult): PickedPicture[] | null {
  if (result.canceled || !result.assets || result.assets.length === 0) return null;
  return result.assets.map(pictureOf);
}

/**
 * The system photo picker (the browser's file input on web), asked for at most `maxAssets`;
 * the browser does not hold to that limit, so the caller cuts the list. Needs no library permission.
 */
export async function openSystemAlbum(maxAssets: number): Promise<PickedPicture[] | null> {
  const result = await ExpoImagePicker.launchImageLibraryAsync({
    mediaTypes: ['images'],
    allowsMultipleSelection: maxAssets > 1,
    selectionLimit: maxAssets,
    quality: 1,
    exif: false,
  });
  return picturesOf(result);
}
