import { useState } from 'react';

import type { PickedPicture } from '../platform/image_picker';
import { useSinglePhotoFlow } from './photo_flows';

/** A photo field of a registration form: set together, only by a completed upload. */
export interface PhotoSlot {
  picture: PickedPicture | null;
  url: string | null;
}

const EMPTY: PhotoSlot = { picture: null, url: null };

/**
 * One photo slot and its flow: the photo-source sheet, the camera or the album (one picture,
 * nothing preselected), the upload, and only then the new picture and address together, with
 * the sheet closed. A cancelled pick or a failed upload leaves the slot as it was and the sheet open.
 */
export function usePhotoSlot(): PhotoSlot & { showPhotoSheet: () => void } {
  const [slot, setSlot] = useState<PhotoSlot>(EMPTY);
  const flow = useSinglePhotoFlow((picture, url) => setSlot({ picture, url }));
  return { ...slot, showPhotoSheet: () => flow.showPhotoSheet() };
}
