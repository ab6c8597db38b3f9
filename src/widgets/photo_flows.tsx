import { useEffect, useLayoutEffect, useState, useSyncExternalStore } from 'react';
import { Keyboard } from 'react-native';

import { imagePicker, type PickedPicture } from '../platform/image_picker';
import type { OverlayOwner } from '../platform/overlay';
import { usePageNavigator } from '../route/navigator';
import { HttpUtil } from '../utils/HttpUtil';
import { quietly } from '../utils/quiet';
import { type SheetScope, showBottomSheet } from './bottom_sheet';
import { SelectAlbumOrCameraToReturnWidget } from './CurrencyWidget';

/** The photo-source sheet as the flows see it: they close it when they are done. */
export type PhotoSheet = SheetScope<void>;

/** What one photo flow does; the flow itself opens the sheet, the camera or album, and uploads. */
export interface PhotoFlowOptions {
  /** The most pictures the album gives at a time. */
  albumMax: number;
  /**
   * The pictures the album opens with ticked (our own album view). Absent: the system album,
   * nothing preselected, where an empty pick counts as a cancel.
   */
  preselected?: () => readonly PickedPicture[];
  /** Hide the keyboard before the sheet opens. */
  hideKeyboard?: boolean;
  /** Every picture of an album pick uploaded, in order, with its address: the flow's one change. */
  onAlbum(pictures: PickedPicture[], urls: string[]): void | Promise<void>;
  /** A camera shot, uploaded. */
  onCamera(picture: PickedPicture, url: string): void | Promise<void>;
}

/**
 * The one photo flow of every form that takes pictures: the photo-source sheet in a bottom
 * sheet; "拍照" takes one picture, "从相册选择" opens the album; the picks are uploaded with
 * `HttpUtil.assetEntity` one after another, and only when every upload has answered does the
 * flow's `onAlbum` or `onCamera` run, after which the sheet closes. A cancelled camera or album
 * changes nothing and leaves the sheet open; so does a failed upload (the upload's own toast says
 * why) or a failing `onAlbum`/`onCamera`. One flow at a time: a tap while one runs does nothing.
 */
export class PhotoFlow {
  private running = false;
  private sheetOpen = false;
  private live = true;
  private page: OverlayOwner | null = null;

  constructor(private options: PhotoFlowOptions) {}

  /** Takes the options of a page's latest render, whose callbacks see its latest state. */
  update(options: PhotoFlowOptions): void {
    this.options = options;
  }

  /** False once the page has closed: a flow that ends later changes nothing. */
  setLive(live: boolean): void {
    this.live = live;
  }

  /** The page whose sheet this is. */
  setPage(page: OverlayOwner): void {
    this.page = page;
  }

  /** Opens the photo-source sheet (once: a second tap while it is open does nothing). */
  showPhotoSheet(): void {
    if (this.sheetOpen) return;
    if (this.options.hideKeyboard) Keyboard.dismiss();
    this.sheetOpen = true;
    const handle = showBottomSheet<void>((sheet) => (
      <SelectAlbumOrCameraToReturnWidget
        camera={() => void this.takePhotoWithCamera(sheet)}
        album={() => void this.pickPhotosFromAlbum(sheet)}
        back={() => sheet.close()}
      />
    ), { page: this.page });
    void handle.closed.then(() => {
      this.sheetOpen = false;
    });
  }

  /** The camera path; completes when the flow has ended, however it ended. */
  takePhotoWithCamera(sheet: PhotoSheet): Promise<void> {
    return this.run(async () => {
      const picture = await imagePicker.takePhoto();
      if (!picture) return;
      const url = await new HttpUtil().assetEntity(picture);
      if (!this.live) return;
      await this.options.onCamera(picture, url);
      sheet.close();
    });
  }

  /** The album path; completes when the flow has ended, however it ended. */
  pickPhotosFromAlbum(sheet: PhotoSheet): Promise<void> {
    return this.run(async () => {
      const { albumMax, preselected } = this.options;
      const pictures = preselected
        ? await imagePicker.pickFromAlbumWithSelection({ maxAssets: albumMax, selected: preselected() })
        : await imagePicker.pickFromAlbum({ maxAssets: albumMax });
      if (!pictures || (pictures.length === 0 && !preselected)) return;
      // One at a time: every upload goes through the same temporary file.
      const urls: string[] = [];
      for (const picture of pictures) urls.push(await new HttpUtil().assetEntity(picture));
      if (!this.live) return;
      await this.options.onAlbum(pictures, urls);
      sheet.close();
    });
  }

  private run(task: () => Promise<void>): Promise<void> {
    if (this.running) return Promise.resolve();
    this.running = true;
    const flow = task().finally(() => {
      this.running = false;
    });
    quietly(flow);
    return flow.catch(() => {});
  }
}

/** Keeps a flow told whether its component is still there, and on which page. */
function useLiveFlow(flow: PhotoFlow): void {
  const page = usePageNavigator();
  useLayoutEffect(() => flow.setPage(page), [flow, page]);
  useEffect(() => {
    flow.setLive(true);
    return () => flow.setLive(false);
  }, [flow]);
}

/** A component's photo flow; the options of each render replace the last, so its callbacks see the latest state. */
export function usePhotoFlow(options: PhotoFlowOptions): PhotoFlow {
  const [flow] = useState(() => new PhotoFlow(options));
  useLayoutEffect(() => flow.update(options));
  useLiveFlow(flow);
  return flow;
}

/**
 * One picture from the camera or the system album (at most 1, nothing preselected), uploaded
 * and handed to `onUploaded` (the registration photos, the avatar). The sheet closes when
 * `onUploaded` completes and stays open when it fails.
 */
export function useSinglePhotoFlow(onUploaded: (picture: PickedPicture, url: string) => void | Promise<void>): PhotoFlow {
  return usePhotoFlow({
    albumMax: 1,
    onAlbum: (pictures, urls) => onUploaded(pictures[0], urls[0]),
    onCamera: onUploaded,
  });
}

/** A form's pictures and the uploaded address of each, position by position. */
export interface PhotoList {
  readonly pictures: readonly PickedPicture[];
  readonly urls: readonly string[];
}

export const EMPTY_PHOTO_LIST: PhotoList = { pictures: [], urls: [] };

/** How a form's photo list takes pictures. */
export interface PhotoListOptions {
  /** The most pictures one album pick gives (the album replaces them all). */
  albumMax: number;
  /** Hide the keyboard before the sheet opens. */
  hideKeyboard?: boolean;
  /** The add tile is left out once the form holds this many; absent: always shown. */
  addTileLimit?: number;
}

/** The order form: 3 at a time from the album, the camera without limit. */
export const ORDER_FORM_PHOTOS: PhotoListOptions = { albumMax: 3 };
/** The comment form: 3 at a time from the album, the keyboard hidden first, no add tile at 9. */
export const COMMENT_FORM_PHOTOS: PhotoListOptions = { albumMax: 3, hideKeyboard: true, addTileLimit: 9 };
/** The feedback form: 3 at a time from the album, no add tile at 3. */
export const FEEDBACK_FORM_PHOTOS: PhotoListOptions = { albumMax: 3, addTileLimit: 3 };

/**
 * A form's photo list and its flow: the album opens with the current pictures ticked and
 * REPLACES both lists by exactly what it returns (every returned picture uploaded again, an
 * empty pick clears both); the camera APPENDS one picture with its address. Each change is one
 * update of both lists, so the address at a position always belongs to the picture there.
 * Usable without React (see `usePhotoList` for pages).
 */
export class PhotoListFlow {
  private list: PhotoList;
  private readonly listeners = new Set<() => void>();
  readonly flow: PhotoFlow;

  constructor(
    readonly options: PhotoListOptions,
    initial: PhotoList = EMPTY_PHOTO_LIST,
  ) {
    this.list = initial;
    this.flow = new PhotoFlow({
      albumMax: options.albumMax,
      hideKeyboard: options.hideKeyboard,
      preselected: () => this.list.pictures,
      onAlbum: (pictures, urls) => this.set({ pictures, urls }),
      onCamera: (picture, url) => this.set({ pictures: [...this.list.pictures, picture], urls: [...this.list.urls, url] }),
    });
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  readonly getSnapshot = (): PhotoList => this.list;

  /** The delete icon of the thumbnail at `index`: that picture and its address go. */
  readonly removeAt = (index: number): void => {
    if (index < 0 || index >= this.list.pictures.length) return;
    this.set({
      pictures: this.list.pictures.filter((_, at) => at !== index),
      urls: this.list.urls.filter((_, at) => at !== index),
    });
  };

  /** Whether the add tile shows. */
  canAdd(): boolean {
    const limit = this.options.addTileLimit;
    return limit === undefined || this.list.pictures.length < limit;
  }

  readonly showPhotoSheet = (): void => this.flow.showPhotoSheet();
  readonly pickPhotosFromAlbum = (sheet: PhotoSheet): Promise<void> => this.flow.pickPhotosFromAlbum(sheet);
  readonly takePhotoWithCamera = (sheet: PhotoSheet): Promise<void> => this.flow.takePhotoWithCamera(sheet);

  private set(list: PhotoList): void {
    this.list = list;
    this.listeners.forEach((listener) => listener());
  }
}

/** What a page gets from `usePhotoList`. */
export interface PhotoListState extends PhotoList {
  /** Whether the add tile shows (`addTileLimit`). */
  canAdd: boolean;
  /** Opens the photo-source sheet with both paths. */
  showPhotoSheet(): void;
  /** "从相册选择" of an open sheet. */
  pickPhotosFromAlbum(sheet: PhotoSheet): Promise<void>;
  /** "拍照" of an open sheet. */
  takePhotoWithCamera(sheet: PhotoSheet): Promise<void>;
  /** The delete icon of the thumbnail at this position. */
  removeAt(index: number): void;
}

/**
 * A page's photo list, for example `const photos = usePhotoList(ORDER_FORM_PHOTOS)`: the page
 * shows `photos.pictures`, sends `photos.urls`, opens the sheet with `photos.showPhotoSheet()`.
 * The options are read once, when the page opens.
 */
export function usePhotoList(options: PhotoListOptions): PhotoListState {
  const [store] = useState(() => new PhotoListFlow(options));
  useLiveFlow(store.flow);
  const list = useSyncExternalStore(store.subscribe, store.getSnapshot);
  return {
    ...list,
    canAdd: store.canAdd(),
    showPhotoSheet: store.showPhotoSheet,
    pickPhotosFromAlbum: store.pickPhotosFromAlbum,
    takePhotoWithCamera: store.takePhotoWithCamera,
    removeAt: store.removeAt,
  };
}
