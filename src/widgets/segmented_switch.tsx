import { useEffect, useState } from 'react';
import { Animated, Easing, Platform, type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';

import { h, r, sp, w } from '../platform/screen';
import { argb, Palette } from '../theme/palette';
import { Text } from '../theme/text';
import { RolePressable } from './role_pressable';

export interface Segment<T> {
  label: string;
  value: T;
}

export interface SegmentedSwitchProps<T> {
  segments: readonly Segment<T>[];
  selected: T;
  onSelect: (value: T) => void;
  /** Each segment's width (design units already converted). */
  segmentWidth?: number;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** How long the thumb takes to move to the segment tapped. */
export const THUMB_MOVE_MS = 250;

const SEGMENT_WIDTH = w(54);
const HEIGHT = h(32);
// The grey track shows this much around the segments.
const INSET = w(3);

/**
 * A sliding segmented switch: a grey rounded track with an orange thumb under the selected
 * segment, white text on it and grey text elsewhere. The same on every platform (the system
 * control of iOS would not take these measures).
 */
export function SegmentedSwitch<T>({
  segments,
  selected,
  onSelect,
  segmentWidth = SEGMENT_WIDTH,
  style,
  testID,
}: SegmentedSwitchProps<T>) {
  const index = Math.max(
    0,
    segments.findIndex((segment) => segment.value === selected),
  );
  const [offset] = useState(() => new Animated.Value(index * segmentWidth));
  useEffect(() => {
    Animated.timing(offset, {
      toValue: index * segmentWidth,
      duration: THUMB_MOVE_MS,
      easing: Easing.out(Easing.quad),
      useNativeDriver: Platform.OS !== 'web',
    }).start();
  }, [index, segmentWidth, offset]);

  return (
    <View
      style={[styles.track, { width: segmentWidth * segments.length + INSET * 2 }, style]}
      accessibilityRole="tablist"
      testID={testID}
    >
      <Animated.View
        pointerEvents="none"
        style={[styles.thumb, { width: segmentWidth, transform: [{ translateX: offset }] }]}
      />
      {segments.map((segment) => {
        const isSelected = segment.value === selected;
        return (
          <RolePressable
            key={segment.label}
            role="tab"
            selected={isSelected}
            onPress={() => onSelect(segment.value)}
            style={[styles.segment, { width: segmentWidth }]}
          >
            <Text style={[styles.label, isSelected ? styles.selectedLabel : null]}>{segment.label}</Text>
          </RolePressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  track: {
    height: HEIGHT,
    flexDirection: 'row',
    alignItems: 'stretch',
    padding: INSET,
    borderRadius: r(20),
    backgroundColor: argb(0xfff2f2f2),
  },
  thumb: {
    position: 'absolute',
    top: INSET,
    bottom: INSET,
    left: INSET,
    borderRadius: r(10),
    backgroundColor: Palette.accent,
  },
  segment: { alignItems: 'center', justifyContent: 'center' },
  label: { fontSize: sp(15), color: Palette.secondaryText },
  selectedLabel: { color: Palette.white },
});
