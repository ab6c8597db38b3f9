import { useCallback, useEffect, useRef, useState } from 'react';

import { imagePicker, type PickedPicture } from '../platform/image_picker';
import { HttpUtil } from '../utils/HttpUtil';
import { quietly } from '../utils/quiet';
import { type SheetScope, showBottomSheet } from './bottom_sheet';
import { SelectAlbumOrCameraToReturnWidget } from './CurrencyWidget';

/** A photo field of a registration form: set together, only by a completed upload. */
export interface PhotoSlot {
  picture: PickedPicture | null;
  url: string | null;
}

const EMPTY: PhotoSlot = { picture: null, url: null };

/**
 * One photo slot and its flow: the photo-source sheet, the camera or the album, the
 * upload, and only then the new picture and address together, with the sheet closed.
 * A cancelled pick or a failed upload leaves the slot as it was and the sheet open.
 */
export function usePhotoSlot(): PhotoSlot & { showPhotoSheet: () => void } {
  const [slot, setSlot] = useState<PhotoSlot>(EMPTY);
  const open = useRef(true);
  // One pick and upload at a time: every upload goes through the same temporary file.
  const busy = useRef(false);

  useEffect(() => {
    open.current = true;
    return () => {
      open.current = false;
    };
  }, []);

  const upload = useCallback(async (picture: PickedPicture, sheet: SheetScope<void>) => {
    const url = await new HttpUtil().assetEntity(picture);
    if (!open.current) return;
    setSlot({ picture, url });
    sheet.close();
  }, []);

  const run = useCallback((task: () => Promise<void>) => {
    if (busy.current) return;
    busy.current = true;
    quietly(async () => {
      try {
        await task();
      } finally {
        busy.current = false;
      }
    });
  }, []);

  const _takePhoto = useCallback(
    (sheet: SheetScope<void>) =>
      run(async () => {
        const picture = await imagePicker.takePhoto();
        if (picture) await upload(picture, sheet);
      }),
    [run, upload],
  );

  const _pickFromAlbum = useCallback(
    (sheet: SheetScope<void>) =>
      run(async () => {
        const pictures = await imagePicker.pickFromAlbum({ maxAssets: 1 });
        const picture = pictures?.[0];
        if (picture) await upload(picture, sheet);
      }),
    [run, upload],
  );

  const _showPhotoSheet = useCallback(() => {
    showBottomSheet<void>((sheet) => (
      <SelectAlbumOrCameraToReturnWidget
        camera={() => _takePhoto(sheet)}
        album={() => _pickFromAlbum(sheet)}
        back={() => sheet.close()}
      />
    ));
  }, [_takePhoto, _pickFromAlbum]);

  return { ...slot, showPhotoSheet: _showPhotoSheet };
}
