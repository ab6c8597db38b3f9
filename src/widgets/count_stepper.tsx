/*
 * Draws a count between a minus and a plus button. It keeps no state: a press only calls the
 * caller's handler, and the number changes when a new count is passed in. Limits are the caller's
 * too, since both buttons stay pressable at any count.
 */
import { Pressable, StyleSheet, View } from 'react-native';
import Svg, { Circle, Path } from 'react-native-svg';

import { sp, w } from '../platform/screen';
import { Palette } from '../theme/palette';
import { Text } from '../theme/text';

export interface CountStepperProps {
  count: number;
  onMinus(): void;
  onPlus(): void;
  /**
   * Also the prefix for the ids of both buttons and the count, so two steppers on one screen need
   * different values to be told apart.
   */
  testID?: string;
}

/** "-", the count, "+": an orange-outlined minus and an orange plus, 20 × 20, 14 apart (e.g. in a wheel's band). */
export function CountStepper({ count, onMinus, onPlus, testID = 'count-stepper' }: CountStepperProps) {
  return (
    <View style={styles.row} testID={testID}>
      <Pressable accessibilityRole="button" accessibilityLabel="减少" hitSlop={8} onPress={onMinus} testID={`${testID}-minus`}>
        <Svg width={w(20)} height={w(20)} viewBox="0 0 20 20">
          <Circle cx={10} cy={10} r={9.25} stroke={Palette.accent} strokeWidth={1.5} fill="none" />
          <Path d="M5.5 10h9" stroke={Palette.accent} strokeWidth={1.8} strokeLinecap="round" />
        </Svg>
      </Pressable>
      <Text style={styles.count} testID={`${testID}-count`}>
        {count}
      </Text>
      <Pressable accessibilityRole="button" accessibilityLabel="增加" hitSlop={8} onPress={onPlus} testID={`${testID}-plus`}>
        <Svg width={w(20)} height={w(20)} viewBox="0 0 20 20">
          <Circle cx={10} cy={10} r={10} fill={Palette.accent} />
          <Path d="M5.5 10h9M10 5.5v9" stroke={Palette.white} strokeWidth={1.8} strokeLinecap="round" />
        </Svg>
      </Pressable>
    </View>
  );
}

/**
 * The minimum width with centred text keeps the buttons from shifting between narrow counts; a
 * wider number still pushes them apart.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  count: { marginHorizontal: w(14), minWidth: w(12), textAlign: 'center', fontSize: sp(16), color: Palette.text },
});
