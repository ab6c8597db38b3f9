import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';

import { placeInTempFile } from './temp_file';
import type { JpegFile, PickedPicture } from './types';

export const JPEG_QUALITY = 0.95;
export const MAX_WIDTH = 1920;
export const MAX_HEIGHT = 1080;

/** The size a picture is stored at: scaled down to fit the bounds, keeping its shape, never scaled up. */
export function fitWithin(
  width: number,
  height: number,
  maxWidth: number = MAX_WIDTH,
  maxHeight: number = MAX_HEIGHT,
): { width: number; height: number } {
  const scale = Math.min(1, maxWidth / width, maxHeight / height);
  if (scale >= 1) return { width, height };
  return { width: Math.max(1, Math.round(width * scale)), height: Math.max(1, Math.round(height * scale)) };
}

/**
 * Decoding applies the picture's EXIF orientation, and the JPEG is encoded
 * afresh from the pixels, so no EXIF (nor the place it was taken) goes along.
 */
export async function compressToJpeg(picture: PickedPicture): Promise<JpegFile> {
  if (!picture.uri) throw new Error('The picture has no file to compress');
  const decoded = await ImageManipulator.manipulate(picture.uri).renderAsync();
  const size = fitWithin(decoded.width, decoded.height);
  const image =
    size.width === decoded.width && size.height === decoded.height
      ? decoded
      : await ImageManipulator.manipulate(decoded).resize(size).renderAsync();
  const saved = await image.saveAsync({ compress: JPEG_QUALITY, format: SaveFormat.JPEG });
  return placeInTempFile(saved);
}
