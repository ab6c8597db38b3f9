import { ExpoImagePickerLayer } from './expo_image_picker';
import type { ImagePickerLayer } from './types';

export type { ImagePickerLayer, PickedPicture } from './types';

/** The app's camera and album. */
export const imagePicker: ImagePickerLayer = new ExpoImagePickerLayer();
