import type { PickedPicture } from '../images/types';

export type { PickedPicture };

/** The camera and the photo album, as the app uses them. */
export interface ImagePickerLayer {
  /** One new picture from the camera; null when the user cancels or refuses the camera. */
  takePhoto(): Promise<PickedPicture | null>;
  /** Up to `maxAssets` pictures from the album, none preselected; null when the user cancels. */
  pickFromAlbum(options: { maxAssets: number }): Promise<PickedPicture[] | null>;
}
