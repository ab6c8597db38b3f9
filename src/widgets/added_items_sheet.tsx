import { Pressable, StyleSheet, View } from 'react-native';

import type { OrdersInfoDetail } from '../model/OrdersInfoDetail';
import { h, r, ScreenUtil, sp, w } from '../platform/screen';
import { Palette } from '../theme/palette';
import { Text } from '../theme/text';
import { CountStepper } from './count_stepper';
import { type FixedExtentScrollController, WheelPicker } from './picker';

/** The stepper's "+": no upper limit. */
export function countAfterPlus(count: number | null): number {
  return (count ?? 0) + 1;
}

/** The stepper's "-": never below 1, and a line at 0 stays at 0. */
export function countAfterMinus(count: number | null): number {
  const current = count ?? 0;
  return current <= 1 ? current : current - 1;
}

export interface AddedItemsSheetProps {
  /** The order whose lines the stepper changes in place. */
  order: OrdersInfoDetail;
  /** Made once per opening by the caller, at the line the stepper acts on. */
  wheel: FixedExtentScrollController;
  /** The line the stepper shows and changes. */
  selected: number;
  onSelect: (index: number) => void;
  /** A count changed: the caller rebuilds the sheet. */
  onStep: () => void;
  onCancel: () => void;
  onDone: () => void;
}

/**
 * The add-items sheet: a wheel over the order's lines (those at 0 included) with a count
 * stepper in its band. The title is the order's items summary.
 */
export function AddedItemsSheet({ order, wheel, selected, onSelect, onStep, onCancel, onDone }: AddedItemsSheetProps) {
  const lines = order.orderDetailList ?? [];
  const line = lines[selected];
  const summary = order.itemsSummary();
  const step = (next: (count: number | null) => number) => () => {
    if (!line) return;
    line.pcount = next(line.pcount);
    onStep();
  };
  const stepper = line ? (
    <View style={styles.stepper}>
      <CountStepper count={line.pcount ?? 0} onMinus={step(countAfterMinus)} onPlus={step(countAfterPlus)} testID="added-items" />
    </View>
  ) : null;
  return (
    // Takes vertical drags outside the wheel, so the sheet is not dragged closed.
    <View style={styles.sheet} onStartShouldSetResponder={() => true} testID="added-items-sheet">
      <View style={styles.sheetBar}>
        <Pressable accessibilityRole="button" onPress={onCancel} testID="added-items-cancel">
          <Text style={styles.cancel}>取消</Text>
        </Pressable>
        <Pressable accessibilityRole="button" onPress={onDone} testID="added-items-done">
          <Text style={styles.done}>完成</Text>
        </Pressable>
      </View>
      <Text style={styles.sheetTitle} testID="added-items-title">
        {summary === '' ? '请选择配件类型！' : summary}
      </Text>
      <View style={styles.wheel}>
        <WheelPicker
          childCount={lines.length}
          itemExtent={40}
          diameterRatio={2}
          squeeze={1}
          scrollController={wheel}
          onSelectedItemChanged={onSelect}
          itemBuilder={(index) => (
            <Text style={styles.wheelItem} numberOfLines={1}>
              {lines[index]?.pname ?? ''}
            </Text>
          )}
          rightChild={stepper}
          testID="added-items-wheel"
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  sheet: {
    width: ScreenUtil.screenWidth,
    height: h(400),
    backgroundColor: Palette.white,
    borderTopLeftRadius: r(20),
    borderTopRightRadius: r(20),
  },
  sheetBar: {
    height: h(53),
    paddingHorizontal: w(24),
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  sheetTitle: { color: Palette.text, fontSize: sp(15), paddingHorizontal: w(24), marginBottom: h(12) },
  wheel: { height: 200 },
  wheelItem: { marginLeft: w(44), color: Palette.text, fontSize: sp(16) },
  stepper: { alignSelf: 'flex-end', marginRight: w(24) },
  cancel: { color: Palette.text, fontSize: sp(16) },
  done: { color: Palette.accent, fontSize: sp(16) },
});
