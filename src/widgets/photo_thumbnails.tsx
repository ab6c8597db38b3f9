import type { ReactNode } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';
import Svg, { Circle, Path } from 'react-native-svg';

import type { PickedPicture } from '../platform/image_picker';
import { r, w } from '../platform/screen';
import { argb } from '../theme/palette';

const DELETE_RED = argb(0xfff44336);
const TILE_GREY = argb(0xfff7f7f7);
const ICON_GREY = argb(0xffe1e1e1);

export interface ImageAssetWidgetProps {
  picture: PickedPicture;
  /** Its position in the form's list, handed to `onDelete`. */
  index: number;
  /** The delete icon's tap: the form removes the picture and its address at `index`. */
  onDelete(index: number): void;
  testID?: string;
}

/** One picked picture: an 88 × 88 thumbnail cropped to fill, with a red delete icon at its top-right corner. */
export function ImageAssetWidget({ picture, index, onDelete, testID = `photo-thumbnail-${index}` }: ImageAssetWidgetProps) {
  return (
    <View style={styles.thumbnail} testID={testID}>
      <Image
        source={{ uri: picture.uri }}
        style={styles.picture}
        resizeMode="cover"
        // The small preview is decoded, not the full-size photo.
        resizeMethod="resize"
        testID={`${testID}-image`}
      />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="删除图片"
        hitSlop={8}
        onPress={() => onDelete(index)}
        style={styles.delete}
        testID={`${testID}-delete`}
      >
        <Svg width={w(20)} height={w(20)} viewBox="0 0 24 24">
          <Circle cx={12} cy={12} r={11} fill={DELETE_RED} />
          <Path d="M8 8l8 8M16 8l-8 8" stroke="#FFFFFF" strokeWidth={2.2} strokeLinecap="round" />
        </Svg>
      </Pressable>
    </View>
  );
}

export interface AddPhotoTileProps {
  onPress(): void;
  /** The comment form's light grey by default; the feedback form's is white. */
  background?: string;
  iconColor?: string;
  /** The camera icon's size in design units. */
  iconSize?: number;
  testID?: string;
}

/** The 88 × 88 add tile with a camera icon, beside the thumbnails. */
export function AddPhotoTile({
  onPress,
  background = TILE_GREY,
  iconColor = ICON_GREY,
  iconSize = 38,
  testID = 'photo-add-tile',
}: AddPhotoTileProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="添加照片"
      onPress={onPress}
      style={[styles.thumbnail, styles.addTile, { backgroundColor: background }]}
      testID={testID}
    >
      <CameraIcon size={w(iconSize)} color={iconColor} />
    </Pressable>
  );
}

/** A camera outline, the photo cards' icon. */
export function CameraIcon({ size, color }: { size: number; color: string }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path
        d="M9 4.5h6l1.5 2H20a1.5 1.5 0 0 1 1.5 1.5v10.5A1.5 1.5 0 0 1 20 20H4a1.5 1.5 0 0 1-1.5-1.5V8A1.5 1.5 0 0 1 4 6.5h3.5z"
        fill={color}
      />
      <Circle cx={12} cy={13} r={4} fill="#FFFFFF" />
      <Circle cx={12} cy={13} r={2.6} fill={color} />
    </Svg>
  );
}

const keys = new WeakMap<PickedPicture, number>();
let lastKey = 0;

// A picture keeps its key while it moves in the list (a delete before it), so its view is kept too.
function keyOf(picture: PickedPicture): number {
  let key = keys.get(picture);
  if (key === undefined) {
    key = ++lastKey;
    keys.set(picture, key);
  }
  return key;
}

export interface PhotoThumbnailsProps {
  pictures: readonly PickedPicture[];
  onDelete(index: number): void;
  /** After the thumbnails: the add tile, when the form shows one. */
  trailing?: ReactNode;
  testID?: string;
}

/** The thumbnails in a wrapping row, in list order, 10 apart, followed by `trailing`. */
export function PhotoThumbnails({ pictures, onDelete, trailing, testID = 'photo-thumbnails' }: PhotoThumbnailsProps) {
  return (
    <View style={styles.row} testID={testID}>
      {pictures.map((picture, index) => (
        <ImageAssetWidget key={keyOf(picture)} picture={picture} index={index} onDelete={onDelete} />
      ))}
      {trailing}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', flexWrap: 'wrap', gap: w(10) },
  thumbnail: { width: w(88), height: w(88) },
  picture: { width: w(88), height: w(88) },
  delete: { position: 'absolute', top: 0, right: 0 },
  addTile: { borderRadius: r(8), alignItems: 'center', justifyContent: 'center' },
});
