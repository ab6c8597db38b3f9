import { openAlbumView } from './album_view';

export type OpenAlbumView = typeof openAlbumView;

/** The album view; a device bundle holds every module, so it is there at once. */
export function loadAlbumView(): Promise<OpenAlbumView> {
  return Promise.resolve(openAlbumView);
}
