import { Pressable, StyleSheet, View } from 'react-native';

import { Overlay } from '../platform/overlay';
import { Palette } from '../theme/palette';
import { Text } from '../theme/text';

// What the end-to-end tests use to open the shared views without a page of their own.
// The views load when asked for, as a page would load them.

const events: string[] = [];

const WHEEL_PARTS = ['木箱', '托盘', '纸箱', '铁架', '泡沫', '木托', '缠膜', '打包带'];

export const SharedViewsHooks = {
  /** What the views' callbacks did, in order. */
  events,

  async showConfirm(texts: { title: string; content: string; cancelLabel: string; confirmLabel: string }) {
    const { CenterCustomWidget } = await import('../widgets/CurrencyWidget');
    Overlay.showCustom(() => (
      <CenterCustomWidget
        {...texts}
        cancel={() => {
          events.push('cancel');
          Overlay.cleanAll();
        }}
        confirm={() => events.push('confirm')}
      />
    ));
  },

  async showMapSheet(latitude: string, longitude: string) {
    const { showMapSheet } = await import('../widgets/map_sheet');
    showMapSheet(latitude, longitude);
  },

  /** A part wheel with a count stepper in its band, in a sheet that drags do not close. */
  async showWheel() {
    const [{ FixedExtentScrollController, WheelPicker }, { showBottomSheet }] = await Promise.all([
      import('../widgets/picker'),
      import('../widgets/bottom_sheet'),
    ]);
    const counts = WHEEL_PARTS.map(() => 0);
    let selected = 0;
    const controller = new FixedExtentScrollController();
    showBottomSheet(
      (sheet) => (
        <View style={styles.wheelSheet} testID="wheel-demo">
          <Text testID="wheel-summary">{`${WHEEL_PARTS[selected]}x${counts[selected]}`}</Text>
          <View style={styles.wheelBox}>
            <WheelPicker
              childCount={WHEEL_PARTS.length}
              itemBuilder={(index) => <Text style={styles.wheelItem}>{WHEEL_PARTS[index]}</Text>}
              itemExtent={40}
              diameterRatio={2}
              squeeze={1}
              scrollController={controller}
              onSelectedItemChanged={(index) => {
                selected = index;
                events.push(`selected:${index}`);
                sheet.rebuild();
              }}
              rightChild={
                <View style={styles.stepper}>
                  <Pressable
                    accessibilityRole="button"
                    accessibilityLabel="增加"
                    style={styles.plus}
                    onPress={() => {
                      counts[selected] += 1;
                      events.push('plus');
                      sheet.rebuild();
                    }}
                  >
                    <Text style={styles.plusText}>+</Text>
                  </Pressable>
                </View>
              }
            />
          </View>
        </View>
      ),
      { enableDrag: false },
    );
  },
};

const styles = StyleSheet.create({
  wheelSheet: { height: 300, backgroundColor: Palette.white, paddingTop: 16 },
  wheelBox: { height: 200, marginTop: 16 },
  wheelItem: { marginLeft: 44, fontSize: 16, color: Palette.text },
  stepper: { flexDirection: 'row', justifyContent: 'flex-end', paddingRight: 24 },
  plus: {
    width: 24,
    height: 24,
    borderRadius: 12,
    backgroundColor: Palette.accent,
    alignItems: 'center',
    justifyContent: 'center',
  },
  plusText: { color: Palette.white, fontSize: 16, lineHeight: 18 },
});
