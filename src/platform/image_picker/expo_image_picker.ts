import * as ExpoImagePicker from 'expo-image-picker';

import { Overlay } from '../overlay';
import { loadAlbumView } from './album_loader';
import { openSystemAlbum, picturesOf } from './system_album';
import type { AlbumSelectionOptions, ImagePickerLayer, PickedPicture } from './types';

export const CAMERA_REFUSED_TEXT = '请在系统设置中允许使用相机';

/**
 * expo-image-picker: the system camera and photo picker; on web the browser's file input.
 * The album with preselection is our own view (the system picker cannot preselect).
 */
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
    const pictures = await openSystemAlbum(maxAssets);
    return pictures ? pictures.slice(0, maxAssets) : null;
  }

  async pickFromAlbumWithSelection(options: AlbumSelectionOptions): Promise<PickedPicture[] | null> {
    const openAlbumView = await loadAlbumView();
    return openAlbumView(options);
  }
}
