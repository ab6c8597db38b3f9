import type { PickedPicture } from './types';

/** One picture the album view shows: a form's current picture, a device photo or an added file. */
export interface AlbumItem {
  key: string;
  picture: PickedPicture;
}

/** The ticked items, in tick order, and the most that may be ticked. */
export interface AlbumSelection {
  readonly max: number;
  readonly ticked: readonly AlbumItem[];
}

export const maxReachedText = (max: number): string => `最多只能选择${max}张照片`;
export const overMaxText = (max: number): string => `最多只能选择${max}张照片，请取消勾选多余的照片`;

/** The form's current pictures as album items; they start ticked, in their order. */
export function currentItems(selected: readonly PickedPicture[]): AlbumItem[] {
  return selected.map((picture, index) => ({ key: `current:${index}`, picture }));
}

export function startSelection(current: readonly AlbumItem[], max: number): AlbumSelection {
  return { max, ticked: [...current] };
}

/**
 * The key of a device photo: a current picture that came from this very photo shares its key,
 * so the photo shows ticked in the grid and ticking it there does not add it twice.
 */
export function deviceKey(current: readonly AlbumItem[], assetId: string): string {
  return current.find((item) => item.picture.assetId === assetId)?.key ?? `asset:${assetId}`;
}

/** 1 for the first ticked item and so on; 0 when the item is not ticked. */
export function tickNumber(selection: AlbumSelection, key: string): number {
  return selection.ticked.findIndex((item) => item.key === key) + 1;
}

/** Unticks a ticked item, ticks another one; 'full' when the maximum is already ticked. */
export function toggle(selection: AlbumSelection, item: AlbumItem): AlbumSelection | 'full' {
  if (tickNumber(selection, item.key) > 0) {
    return { ...selection, ticked: selection.ticked.filter((ticked) => ticked.key !== item.key) };
  }
  if (selection.ticked.length >= selection.max) return 'full';
  return { ...selection, ticked: [...selection.ticked, item] };
}

/** Ticks added files, as many as there is room for; `dropped` counts the ones left out. */
export function tickAll(selection: AlbumSelection, items: readonly AlbumItem[]): { selection: AlbumSelection; dropped: number } {
  const room = Math.max(0, selection.max - selection.ticked.length);
  return {
    selection: { ...selection, ticked: [...selection.ticked, ...items.slice(0, room)] },
    dropped: Math.max(0, items.length - room),
  };
}

/** More pictures ticked than allowed: only possible when more were preselected. */
export function isOverMax(selection: AlbumSelection): boolean {
  return selection.ticked.length > selection.max;
}
