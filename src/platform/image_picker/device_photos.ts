import * as MediaLibrary from 'expo-media-library/legacy';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Platform } from 'react-native';

import type { PickedPicture } from './types';

/** A photo of the device's library, as the album view's grid shows it. */
export interface DevicePhoto {
  assetId: string;
  picture: PickedPicture;
}

export interface DevicePhotos {
  /** 'refused': the user did not allow the library; 'failed': it could not be read. */
  state: 'loading' | 'ready' | 'refused' | 'failed';
  photos: readonly DevicePhoto[];
  /** Reads the next page; does nothing while one is read or when all are there. */
  loadMore(): void;
}

/** The device has a library to browse; on web pictures come from the browser's file picker instead. */
export const HAS_DEVICE_LIBRARY = true;

const PAGE_SIZE = 60;

function photoOf(asset: MediaLibrary.Asset): DevicePhoto {
  return { assetId: asset.id, picture: { uri: asset.uri, width: asset.width, height: asset.height, assetId: asset.id } };
}

/** The device's photos, newest first, a page at a time, after asking for the permission. */
export function useDevicePhotos(): DevicePhotos {
  const [state, setState] = useState<DevicePhotos['state']>('loading');
  const [photos, setPhotos] = useState<DevicePhoto[]>([]);
  const paging = useRef<{ after?: string; more: boolean; reading: boolean }>({ more: true, reading: false });
  const live = useRef(true);

  const readPage = useCallback(async () => {
    const page = paging.current;
    if (!page.more || page.reading) return;
    page.reading = true;
    try {
      const read = await MediaLibrary.getAssetsAsync({
        first: PAGE_SIZE,
        after: page.after,
        mediaType: MediaLibrary.MediaType.photo,
        sortBy: [[MediaLibrary.SortBy.creationTime, false]],
      });
      if (!live.current) return;
      page.after = read.endCursor;
      page.more = read.hasNextPage;
      setPhotos((shown) => [...shown, ...read.assets.map(photoOf)]);
    } finally {
      page.reading = false;
    }
  }, []);

  useEffect(() => {
    live.current = true;
    (async () => {
      const permission = await MediaLibrary.requestPermissionsAsync(false, ['photo']);
      if (!live.current) return;
      if (!permission.granted) {
        setState('refused');
        return;
      }
      await readPage();
      if (live.current) setState('ready');
    })().catch((error: unknown) => {
      console.log('The photo library could not be read:', error);
      if (live.current) setState('failed');
    });
    return () => {
      live.current = false;
    };
  }, [readPage]);

  const loadMore = useCallback(() => {
    readPage().catch((error: unknown) => console.log('The next photos could not be read:', error));
  }, [readPage]);

  return { state, photos, loadMore };
}

/** Never asked where the device has a library. */
export async function addFromFiles(_limit: number): Promise<PickedPicture[] | null> {
  return null;
}

/**
 * A newly ticked photo as the upload reads it: on iOS the library's address (ph://) becomes
 * the file's own (fetched from iCloud when needed); a photo that cannot be resolved keeps its address.
 */
export async function readyForUpload(picture: PickedPicture): Promise<PickedPicture> {
  if (Platform.OS !== 'ios' || picture.assetId === undefined) return picture;
  try {
    const info = await MediaLibrary.getAssetInfoAsync(picture.assetId);
    return info.localUri ? { ...picture, uri: info.localUri } : picture;
  } catch (error) {
    console.log('The photo file could not be resolved:', error);
    return picture;
  }
}
