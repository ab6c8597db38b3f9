/*
 * Puts the compression and form functions behind one replaceable layer.
 */
import { layer } from '../layer';
import { compressToJpeg } from './compress';
import { appendJpeg } from './temp_file';
import type { ImageLayer } from './types';

export type { ImageLayer, JpegFile, PickedPicture } from './types';
export { fitWithin, JPEG_QUALITY, MAX_HEIGHT, MAX_WIDTH } from './compress';
export { TEMP_FILE_NAME } from './temp_file';

const imagesLayer = layer<ImageLayer>(() => ({ compressToJpeg, appendJpeg }));

/** The app's picture compression. */
export const Images: ImageLayer = imagesLayer.instance;
/**
 * Works detached from its layer, since install uses a closure variable and not `this`.
 */
export const installImages = imagesLayer.install;
