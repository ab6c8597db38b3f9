import type { ImagePickerLayer, PickedPicture } from './types';

export type { ImagePickerLayer, PickedPicture } from './types';

/**
 * The camera and album of the tests: a test queues what the next opening
 * returns (null is a cancel) and reads what was asked for.
 */
export class FakeImagePicker implements ImagePickerLayer {
  readonly photos: (PickedPicture | null)[] = [];
  readonly albums: (PickedPicture[] | null)[] = [];
  readonly calls: ({ kind: 'camera' } | { kind: 'album'; maxAssets: number })[] = [];

  async takePhoto(): Promise<PickedPicture | null> {
    this.calls.push({ kind: 'camera' });
    return this.photos.length > 0 ? (this.photos.shift() ?? null) : null;
  }

  async pickFromAlbum({ maxAssets }: { maxAssets: number }): Promise<PickedPicture[] | null> {
    this.calls.push({ kind: 'album', maxAssets });
    return this.albums.length > 0 ? (this.albums.shift() ?? null) : null;
  }

  reset(): void {
    this.photos.length = 0;
    this.albums.length = 0;
    this.calls.length = 0;
  }
}

export const imagePicker = new FakeImagePicker();
