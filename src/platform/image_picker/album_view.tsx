/*
 * Lets the user tick pictures and turns the ticks into one promised answer. The view keeps a
 * single immutable selection; a tap or an added file produces the next one through the pure
 * functions of album_selection, and tick numbers, counter and button colour are derived from it on
 * render. Form pictures, added files and library photos meet as items with a string key, and that
 * key decides whether two cells are the same picture. Confirming resolves the newly ticked
 * pictures for upload first, then hands the list to the opener, which takes the view off the
 * overlay and settles the promise.
 */
import { type ReactNode, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { ActivityIndicator, BackHandler, FlatList, Image, Linking, Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Overlay } from '../overlay';
import { r, ScreenUtil, sp, w } from '../screen';
import { argb, Palette } from '../../theme/palette';
import { Text } from '../../theme/text';
import {
  type AlbumItem,
  type AlbumSelection,
  currentItems,
  deviceKey,
  isOverMax,
  maxReachedText,
  overMaxText,
  startSelection,
  tickAll,
  tickNumber,
  toggle,
} from './album_selection';
import { addFromFiles, type DevicePhoto, HAS_DEVICE_LIBRARY, readyForUpload, useDevicePhotos } from './device_photos';
import type { AlbumSelectionOptions, PickedPicture } from './types';

export const ALBUM_TITLE = '选择照片';
export const LIBRARY_REFUSED_TEXT = '无法访问相册，请在系统设置中允许Tavrol访问您的照片';
export const LIBRARY_FAILED_TEXT = '相册读取失败，请稍后再试';

/**
 * Both numbers feed the cell width as well as the list's columns and the gap styles, so the header
 * cells and the library grid line up as long as they share them.
 */
const COLUMNS = 4;
const GAP = 2;

/**
 * Opens the album view full-screen on the overlay layer and completes with its answer:
 * the ticked pictures in tick order on confirm, null on back or cancel (also when the layer
 * is cleared or the route changes under it).
 */
export function openAlbumView(options: AlbumSelectionOptions): Promise<PickedPicture[] | null> {
  return new Promise((resolve) => {
    // The first answer wins. If the user cancels while a confirm is still resolving its files,
    // null is delivered and the later list is ignored.
    let settled = false;
    // Empty functions until the overlay hands back the real ones, so that done can call both at
    // any moment.
    let remove = () => {};
    let unsubscribe = () => {};
    const done = (result: PickedPicture[] | null) => {
      if (settled) return;
      // Set before the view is removed, so a change notice caused by that removal finds nothing
      // left to do.
      settled = true;
      unsubscribe();
      remove();
      resolve(result);
    };
    // A new function for each opening; its identity is how the subscription below recognises this
    // view among the overlay's others.
    const builder = () => <AlbumPickerView {...options} onDone={done} />;
    remove = Overlay.showCustom(builder, { page: null, dimmed: false, closeOnRouteChange: true });
    // Whatever else takes the view away (a cleared layer, a new route) answers "nothing".
    unsubscribe = Overlay.subscribe(() => {
      if (!Overlay.getSnapshot().customViews.some((view) => view.builder === builder)) done(null);
    });
  });
}

/**
 * The answer null means cancelled, while an empty array is a confirm with nothing ticked, so
 * callers must keep the two apart.
 */
export interface AlbumPickerViewProps extends AlbumSelectionOptions {
  onDone(result: PickedPicture[] | null): void;
}

/** The album picker: the current pictures ticked at the top, the device's photos (or, on web, files) below. */
export function AlbumPickerView({ maxAssets, selected, onDone }: AlbumPickerViewProps) {
  const insets = useSafeAreaInsets();
  // Keys come from the position in the list (current:0, current:1), so the memo keeps items and
  // keys steady while the same array is passed.
  const current = useMemo(() => currentItems(selected), [selected]);
  // The initialiser runs on the first render; a different selected array later would not change
  // what is ticked.
  const [selection, setSelection] = useState<AlbumSelection>(() => startSelection(current, maxAssets));
  // Added files stay listed here after being unticked, so they can be ticked again.
  const [added, setAdded] = useState<AlbumItem[]>([]);
  const device = useDevicePhotos();
  // Blocks a second confirm while the first awaits its files. A ref changes at once, whereas state
  // would still read false until the next render.
  const finishing = useRef(false);
  // Numbers the added files across batches, so keys never repeat within one opening, even when the
  // same file is chosen twice.
  const addedCount = useRef(0);

  useEffect(() => {
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      onDone(null);
      // Returning true marks the press as handled, so the back button closes the album and does
      // not also leave the screen under it.
      return true;
    });
    return () => subscription.remove();
  }, [onDone]);

  const onTap = useCallback(
    (item: AlbumItem) => {
      // Unticking closes the gap in the numbers: with three ticked, removing the second turns the
      // third into 2. At the maximum an unticked item gives 'full' and the selection stays as it
      // was.
      const next = toggle(selection, item);
      if (next === 'full') Overlay.showText(maxReachedText(maxAssets));
      else setSelection(next);
    },
    [selection, maxAssets],
  );

  const onAddFiles = async () => {
    const room = maxAssets - selection.ticked.length;
    // Room is negative when the form preselected more than the maximum, hence the test for zero or
    // less.
    if (room <= 0) {
      Overlay.showText(maxReachedText(maxAssets));
      return;
    }
    const files = await addFromFiles(room);
    // A cancelled file picker gives null and leaves the ticks alone.
    if (!files) return;
    const items = files.map((picture) => ({ key: `added:${++addedCount.current}`, picture }));
    // With a maximum of 9 and 7 ticked, room is 2; if the browser still returns 3 files, the first
    // two are ticked and dropped is 1.
    const { selection: next, dropped } = tickAll(selection, items);
    // tickAll takes from the front, so cutting the dropped count off the end shows exactly the
    // files that were ticked.
    setAdded((shown) => [...shown, ...items.slice(0, items.length - dropped)]);
    setSelection(next);
    if (dropped > 0) Overlay.showText(maxReachedText(maxAssets));
  };

  const onConfirm = async () => {
    // Ticking stops at the maximum, so this state comes from preselection and lasts until enough
    // pictures are unticked.
    if (isOverMax(selection)) {
      Overlay.showText(overMaxText(maxAssets));
      return;
    }
    if (finishing.current) return;
    finishing.current = true;
    // The form's own pictures go back untouched; the rest pass through readyForUpload, which on
    // iOS swaps the library address for a file address.
    const kept = new Set(current.map((item) => item.key));
    // Promise.all keeps the input order, so the answer follows the tick order whichever file
    // resolves first.
    const pictures = await Promise.all(
      selection.ticked.map((item) => (kept.has(item.key) ? item.picture : readyForUpload(item.picture))),
    );
    onDone(pictures);
  };

  // Rounded down so that four cells and three gaps fit: a width of 393 gives 387 / 4 = 96.75, so
  // 96, and a row takes 390. Rounding up would wrap the header's fourth cell onto a new line.
  const cell = Math.floor((ScreenUtil.screenWidth - GAP * (COLUMNS - 1)) / COLUMNS);
  const top = [...current, ...added];

  // Part of the list, so it scrolls with the photos. The colon of an item key becomes a dash in
  // the test id: current:0 gives album-current-0.
  const header = (
    <View>
      {top.length > 0 || !HAS_DEVICE_LIBRARY ? <SectionTitle text="当前照片" /> : null}
      <View style={styles.wrap}>
        {top.map((item) => (
          <AlbumCell
            key={item.key}
            item={item}
            size={cell}
            number={tickNumber(selection, item.key)}
            onTap={onTap}
            testID={`album-${item.key.replace(':', '-')}`}
          />
        ))}
        {HAS_DEVICE_LIBRARY ? null : (
          <AddFilesTile
            size={cell}
            onPress={() => onAddFiles().catch((error: unknown) => console.log('The files could not be read:', error))}
          />
        )}
      </View>
      {HAS_DEVICE_LIBRARY ? <SectionTitle text="手机相册" /> : null}
    </View>
  );

  // Ticking does not change the photos array, so the list needs extraData to redraw its rows. The
  // library state shows only while there are no photos, and onEndReached may fire repeatedly
  // because loadMore ignores calls during a read.
  return (
    <View style={[styles.screen, { paddingTop: insets.top }]} testID="album-picker">
      <View style={styles.header}>
        <Pressable accessibilityRole="button" accessibilityLabel="取消" hitSlop={10} onPress={() => onDone(null)}>
          <Text style={styles.cancel}>取消</Text>
        </Pressable>
        <Text style={styles.title}>{ALBUM_TITLE}</Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="确定"
          onPress={() => void onConfirm()}
          // Grey while more are ticked than may be confirmed.
          style={[styles.confirm, isOverMax(selection) ? styles.confirmBlocked : null]}
          testID="album-confirm"
        >
          <Text style={styles.confirmText}>确定</Text>
          <Text style={styles.confirmText} testID="album-count">{`${selection.ticked.length}/${maxAssets}`}</Text>
        </Pressable>
      </View>
      <FlatList
        testID="album-list"
        data={device.photos}
        keyExtractor={(photo) => photo.assetId}
        numColumns={COLUMNS}
        columnWrapperStyle={styles.row}
        extraData={selection}
        ListHeaderComponent={header}
        ListEmptyComponent={HAS_DEVICE_LIBRARY ? <LibraryState state={device.state} /> : null}
        onEndReached={device.loadMore}
        onEndReachedThreshold={1}
        renderItem={({ item }) => (
          <DeviceCell photo={item} current={current} selection={selection} size={cell} onTap={onTap} />
        )}
        contentContainerStyle={{ paddingBottom: insets.bottom + GAP }}
      />
    </View>
  );
}

function DeviceCell({
  photo,
  current,
  selection,
  size,
  onTap,
}: {
  photo: DevicePhoto;
  current: readonly AlbumItem[];
  selection: AlbumSelection;
  size: number;
  onTap(item: AlbumItem): void;
}) {
  // For a photo with id A7 this gives current:1 if the second form picture carries that assetId,
  // otherwise asset:A7. A form picture without an assetId matches no photo.
  const key = deviceKey(current, photo.assetId);
  // A photo that is one of the current pictures ticks as that picture, so it is kept, not added.
  const item = current.find((entry) => entry.key === key) ?? { key, picture: photo.picture };
  return (
    <AlbumCell
      item={item}
      size={size}
      number={tickNumber(selection, key)}
      onTap={onTap}
      testID={`album-asset-${photo.assetId}`}
    />
  );
}

function AlbumCell({
  item,
  size,
  number,
  onTap,
  testID,
}: {
  item: AlbumItem;
  size: number;
  number: number;
  onTap(item: AlbumItem): void;
  testID: string;
}) {
  // Numbers start at 1, and 0 stands for unticked, so this one value drives the shade, the badge
  // and the accessibility state.
  const ticked = number > 0;
  return (
    <Pressable
      accessibilityRole="checkbox"
      accessibilityState={{ checked: ticked }}
      accessibilityLabel={ticked ? `第${number}张` : '未选'}
      onPress={() => onTap(item)}
      style={[styles.cell, { width: size, height: size }]}
      testID={testID}
    >
      <Image source={{ uri: item.picture.uri }} style={styles.fill} resizeMode="cover" resizeMethod="resize" />
      {ticked ? <View style={[styles.fill, styles.shade]} /> : null}
      <View style={[styles.tick, ticked ? styles.tickOn : null]}>
        {ticked ? (
          <Text style={styles.tickNumber} testID={`${testID}-number`}>
            {number}
          </Text>
        ) : null}
      </View>
    </Pressable>
  );
}

function AddFilesTile({ size, onPress }: { size: number; onPress(): void }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="添加照片"
      onPress={onPress}
      style={[styles.cell, styles.addTile, { width: size, height: size }]}
      testID="album-add-files"
    >
      <Text style={styles.addPlus}>+</Text>
      <Text style={styles.addText}>添加照片</Text>
    </Pressable>
  );
}

function SectionTitle({ text }: { text: string }) {
  return <Text style={styles.section}>{text}</Text>;
}

function openSettings() {
  Linking.openSettings().catch((error: unknown) => console.log('The settings did not open:', error));
}

/**
 * Stands in for the grid while it is empty. The last branch is the 'ready' state with no photos.
 * Permission is requested when the view mounts, so a change made in the settings counts from the
 * next opening.
 */
function LibraryState({ state }: { state: ReturnType<typeof useDevicePhotos>['state'] }) {
  let body: ReactNode;
  if (state === 'loading') body = <ActivityIndicator color={Palette.secondaryText} />;
  else if (state === 'refused') {
    body = (
      <>
        <Text style={styles.notice}>{LIBRARY_REFUSED_TEXT}</Text>
        <Pressable accessibilityRole="button" accessibilityLabel="去设置" onPress={openSettings}>
          <Text style={styles.settings}>去设置</Text>
        </Pressable>
      </>
    );
  } else if (state === 'failed') body = <Text style={styles.notice}>{LIBRARY_FAILED_TEXT}</Text>;
  else body = <Text style={styles.notice}>相册里还没有照片</Text>;
  return (
    <View style={styles.state} testID={`album-library-${state}`}>
      {body}
    </View>
  );
}

/**
 * Scaled sizes here are computed once, when the module loads, unlike the cell width, which is
 * worked out on each render. The tick's radius of 11 is half its side of 22, which makes it a
 * circle.
 */
const styles = StyleSheet.create({
  screen: { ...StyleSheet.absoluteFill, backgroundColor: Palette.white },
  header: {
    height: w(50),
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: w(16),
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Palette.divider,
  },
  cancel: { fontSize: sp(16), color: Palette.text },
  title: { fontSize: sp(17), fontWeight: '600', color: Palette.black },
  confirm: {
    flexDirection: 'row',
    gap: w(4),
    paddingHorizontal: w(12),
    height: w(30),
    borderRadius: r(4),
    backgroundColor: Palette.accent,
    alignItems: 'center',
  },
  confirmText: { fontSize: sp(14), color: Palette.white },
  confirmBlocked: { backgroundColor: Palette.inactive },
  section: { fontSize: sp(13), color: Palette.secondaryText, paddingHorizontal: w(12), paddingVertical: w(8) },
  wrap: { flexDirection: 'row', flexWrap: 'wrap', gap: GAP },
  row: { gap: GAP, marginBottom: GAP },
  cell: { overflow: 'hidden', backgroundColor: Palette.background },
  fill: { ...StyleSheet.absoluteFill },
  shade: { backgroundColor: 'rgba(0,0,0,0.25)' },
  tick: {
    position: 'absolute',
    top: w(6),
    right: w(6),
    width: w(22),
    height: w(22),
    borderRadius: w(11),
    borderWidth: 1.5,
    borderColor: Palette.white,
    backgroundColor: 'rgba(0,0,0,0.2)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  tickOn: { backgroundColor: Palette.accent, borderColor: Palette.accent },
  tickNumber: { fontSize: sp(12), fontWeight: '700', color: Palette.white },
  addTile: { alignItems: 'center', justifyContent: 'center', borderWidth: 1, borderColor: argb(0xffe1e1e1) },
  addPlus: { fontSize: sp(30), lineHeight: sp(34), color: Palette.secondaryText },
  addText: { fontSize: sp(12), color: Palette.secondaryText },
  state: { alignItems: 'center', paddingVertical: w(40), paddingHorizontal: w(24), gap: w(12) },
  notice: { fontSize: sp(14), color: Palette.secondaryText, textAlign: 'center' },
  settings: { fontSize: sp(15), color: Palette.link },
});
