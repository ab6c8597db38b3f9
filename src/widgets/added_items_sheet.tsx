import { Pressable, StyleSheet, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import type { OrdersInfoDetail } from '../model/OrdersInfoDetail';
import { h, r, ScreenUtil, sp, w } from '../platform/screen';
import { Palette } from '../theme/palette';
import { Text } from '../theme/text';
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
      <StepButton plus={false} onPress={step(countAfterMinus)} />
      <Text style={styles.count} testID="added-items-count">
        {String(line.pcount ?? 0)}
      </Text>
      <StepButton plus onPress={step(countAfterPlus)} />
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

// "-" is an orange ring with an orange minus, "+" a filled orange circle with a white plus.
function StepButton({ plus, onPress }: { plus: boolean; onPress: () => void }) {
  const colour = plus ? Palette.white : Palette.accent;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={plus ? '增加' : '减少'}
      hitSlop={8}
      onPress={onPress}
      style={[styles.stepButton, plus ? styles.plus : styles.minus]}
      testID={plus ? 'added-items-plus' : 'added-items-minus'}
    >
      <Svg width={w(10)} height={w(10)} viewBox="0 0 10 10">
        <Path d={plus ? 'M1 5h8M5 1v8' : 'M1 5h8'} stroke={colour} strokeWidth={1.6} strokeLinecap="round" />
      </Svg>
    </Pressable>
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
  stepper: { flexDirection: 'row', alignItems: 'center', alignSelf: 'flex-end', marginRight: w(24), gap: w(14) },
  stepButton: { width: w(20), height: w(20), borderRadius: w(10), alignItems: 'center', justifyContent: 'center' },
  minus: { borderWidth: 1, borderColor: Palette.accent },
  plus: { backgroundColor: Palette.accent },
  count: { color: Palette.text, fontSize: sp(15), minWidth: w(16), textAlign: 'center' },
  cancel: { color: Palette.text, fontSize: sp(16) },
  done: { color: Palette.accent, fontSize: sp(16) },
});
