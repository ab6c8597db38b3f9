/*
 * Exports one shared picker, backed by ExpoImagePickerLayer through a factory given to layer,
 * together with the install function that layer provides.
 */
import { layer } from '../layer';
import { ExpoImagePickerLayer } from './expo_image_picker';
import type { ImagePickerLayer } from './types';

export type { AlbumSelectionOptions, ImagePickerLayer, PickedPicture } from './types';

const imagePickerLayer = layer<ImagePickerLayer>(() => new ExpoImagePickerLayer());

/** The app's camera and album. */
export const imagePicker: ImagePickerLayer = imagePickerLayer.instance;
export const installImagePicker = imagePickerLayer.install;
