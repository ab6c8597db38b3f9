import type { PickedPicture } from '../images/types';

export type { PickedPicture };

/** What our own album view is opened with. */
export interface AlbumSelectionOptions {
  /** The most pictures that can be ticked, the preselected ones included. */
  maxAssets: number;
  /** The form's current pictures (camera shots included), shown ticked, in this order, at the top. */
  selected: readonly PickedPicture[];
}

/** The camera and the photo album, as the app uses them. */
export interface ImagePickerLayer {
  /** One new picture from the camera; null when the user cancels or refuses the camera. */
  takePhoto(): Promise<PickedPicture | null>;
  /** Up to `maxAssets` pictures from the system album, none preselected; null when the user cancels. */
  pickFromAlbum(options: { maxAssets: number }): Promise<PickedPicture[] | null>;
  /**
   * Our own album view with the given pictures ticked: the user unticks, ticks more (never
   * over `maxAssets`) and confirms. Resolves with the ticked pictures in tick order, where a
   * kept picture is the very object handed in (a new one is a new object); an empty list when
   * everything was unticked; null when the view is left by back or cancel.
   */
  pickFromAlbumWithSelection(options: AlbumSelectionOptions): Promise<PickedPicture[] | null>;
}
