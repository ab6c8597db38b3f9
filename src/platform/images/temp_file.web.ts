import type { ImageResult } from 'expo-image-manipulator';

import type { JpegFile } from './types';

export const TEMP_FILE_NAME = 'temp.jpg';

/** The browser has no temporary directory: the JPEG stays in memory as a Blob. */
export async function placeInTempFile(saved: ImageResult): Promise<JpegFile> {
  const blob = await (await fetch(saved.uri)).blob();
  URL.revokeObjectURL(saved.uri);
  return { uri: TEMP_FILE_NAME, width: saved.width, height: saved.height, blob };
}

export function appendJpeg(form: FormData, field: string, file: JpegFile, fileName: string): void {
  if (!file.blob) throw new Error('The JPEG has no bytes to send');
  form.append(field, new Blob([file.blob], { type: 'application/octet-stream' }), fileName);
}
