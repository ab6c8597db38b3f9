import type { AlbumSelectionOptions, ImagePickerLayer, PickedPicture } from './types';

export type { AlbumSelectionOptions, ImagePickerLayer, PickedPicture } from './types';

/** What the next album opening returns: the pictures, null for a cancel, or an answer made from what was asked. */
export type FakeAlbumAnswer =
  | PickedPicture[]
  | null
  | ((asked: { maxAssets: number; selected: readonly PickedPicture[] }) => PickedPicture[] | null);

export type FakeImagePickerCall =
  | { kind: 'camera' }
  | { kind: 'album'; maxAssets: number }
  | { kind: 'albumWithSelection'; maxAssets: number; selected: readonly PickedPicture[] };

/**
 * The camera and album of the tests: a test queues what the next opening returns (null is a
 * cancel; an empty queue cancels too) and reads what was asked for. Both albums share one queue.
 */
export class FakeImagePicker implements ImagePickerLayer {
  readonly photos: (PickedPicture | null)[] = [];
  readonly albums: FakeAlbumAnswer[] = [];
  readonly calls: FakeImagePickerCall[] = [];

  async takePhoto(): Promise<PickedPicture | null> {
    this.calls.push({ kind: 'camera' });
    return this.photos.length > 0 ? (this.photos.shift() ?? null) : null;
  }

  async pickFromAlbum({ maxAssets }: { maxAssets: number }): Promise<PickedPicture[] | null> {
    this.calls.push({ kind: 'album', maxAssets });
    return this.answer({ maxAssets, selected: [] });
  }

  async pickFromAlbumWithSelection({ maxAssets, selected }: AlbumSelectionOptions): Promise<PickedPicture[] | null> {
    // A copy: what the form held when it asked, not what it holds later.
    this.calls.push({ kind: 'albumWithSelection', maxAssets, selected: [...selected] });
    return this.answer({ maxAssets, selected });
  }

  private answer(asked: { maxAssets: number; selected: readonly PickedPicture[] }): PickedPicture[] | null {
    const next = this.albums.shift();
    if (next === undefined || next === null) return null;
    return typeof next === 'function' ? next(asked) : next;
  }

  reset(): void {
    this.photos.length = 0;
    this.albums.length = 0;
    this.calls.length = 0;
  }
}

export const imagePicker = new FakeImagePicker();
