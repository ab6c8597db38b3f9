import type { ImageLayer, JpegFile, PickedPicture } from './types';

/**
 * Compression for tests: every picture becomes the temporary JPEG at the size
 * the real layer would give it; `fail` makes the next compression fail.
 */
export class FakeImages implements ImageLayer {
  readonly compressed: PickedPicture[] = [];
  fail: Error | null = null;

  async compressToJpeg(picture: PickedPicture): Promise<JpegFile> {
    this.compressed.push(picture);
    if (this.fail) throw this.fail;
    return { uri: 'file:///cache/temp.jpg', width: picture.width ?? 1920, height: picture.height ?? 1080 };
  }

  appendJpeg(form: FormData, field: string, file: JpegFile, fileName: string): void {
    form.append(field, { uri: file.uri, name: fileName, type: 'application/octet-stream' } as unknown as Blob);
  }

  reset(): void {
    this.compressed.length = 0;
    this.fail = null;
  }
}

export const Images = new FakeImages();
