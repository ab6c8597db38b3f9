import type { ImageResult } from 'expo-image-manipulator';
import { File, Paths } from 'expo-file-system';

import type { JpegFile } from './types';

/** One fixed name: each upload overwrites the last one's file (uploads run one at a time). */
export const TEMP_FILE_NAME = 'temp.jpg';

export async function placeInTempFile(saved: ImageResult): Promise<JpegFile> {
  const target = new File(Paths.cache, TEMP_FILE_NAME);
  await new File(saved.uri).move(target, { overwrite: true });
  return { uri: target.uri, width: saved.width, height: saved.height };
}

/** React Native's FormData reads the file from its address when the request goes out. */
export function appendJpeg(form: FormData, field: string, file: JpegFile, fileName: string): void {
  const part = { uri: file.uri, name: fileName, type: 'application/octet-stream' };
  form.append(field, part as unknown as Blob);
}
