import type { DevicePhotos } from './device_photos';
import { openSystemAlbum } from './system_album';
import type { PickedPicture } from './types';

export type { DevicePhoto, DevicePhotos } from './device_photos';

/** The browser has no photo library: pictures are added through its file picker. */
export const HAS_DEVICE_LIBRARY = false;

const NO_LIBRARY: DevicePhotos = { state: 'ready', photos: [], loadMore: () => {} };

export function useDevicePhotos(): DevicePhotos {
  return NO_LIBRARY;
}

/** Up to `limit` pictures through the browser's file picker (it may give more: the caller cuts); null on cancel. */
export function addFromFiles(limit: number): Promise<PickedPicture[] | null> {
  return openSystemAlbum(limit);
}

export async function readyForUpload(picture: PickedPicture): Promise<PickedPicture> {
  return picture;
}
