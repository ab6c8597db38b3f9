import type { OpenAlbumView } from './album_loader';

export type { OpenAlbumView } from './album_loader';

/** Fetches the album view when first opened, so that the start of the app stays small. */
export function loadAlbumView(): Promise<OpenAlbumView> {
  return import('./album_view').then((module) => module.openAlbumView);
}
