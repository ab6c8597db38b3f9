import {
  type ReactNode,
  useCallback,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
} from 'react';
import {
  type AccessibilityActionEvent,
  type LayoutChangeEvent,
  Platform,
  StyleSheet,
  useColorScheme,
  View,
} from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import Animated, {
  cancelAnimation,
  Easing,
  runOnJS,
  type SharedValue,
  useAnimatedReaction,
  useAnimatedStyle,
  useSharedValue,
  withTiming,
} from 'react-native-reanimated';

import { haptics } from '../platform/haptics';
import { useWheelKeys, type WheelStep } from './control_keys';
import { textOf, type WheelHandle, type WheelPickerProps } from './picker_controller';

/** The selection band's height; the wheel's items are as high in every use. */
const BAND_HEIGHT = 40;
const PERSPECTIVE = 0.003;
const OFF_CENTRE_OPACITY = 0.447;
// A released wheel runs on for about this long at its release speed, then settles on an item.
const FLING_SECONDS = 0.35;
const SETTLE_MS = { min: 180, max: 900 };
const STILL_MS = 60;
// Mouse wheels and trackpads send many small steps: the wheel settles once they stop.
const WHEEL_SETTLE_DELAY_MS = 120;

/**
 * A wheel of fixed-height items that settles on one item. A band across the middle that
 * holds a `rightChild` keeps its touches for the child: the wheel then turns only by
 * drags that start above or below it. Without a child the wheel turns from anywhere,
 * the band included.
 */
export function WheelPickerView({
  childCount,
  itemBuilder,
  itemExtent,
  diameterRatio = 2,
  squeeze = 1,
  onSelectedItemChanged,
  rightChild,
  scrollController,
  itemLabel,
  testID,
}: WheelPickerProps) {
  const count = Math.max(0, childCount);
  const lastIndex = Math.max(0, count - 1);
  const clampIndex = useCallback((index: number) => Math.min(lastIndex, Math.max(0, Math.round(index))), [lastIndex]);

  // The position belongs to the wheel: another controller handed in later takes it over.
  const [startItem] = useState(() => clampIndex(scrollController.initialItem));
  const offset = useSharedValue(startItem * itemExtent);
  const reported = useSharedValue(startItem);
  const [selected, setSelected] = useState(startItem);
  const selectedRef = useRef(startItem);
  const lastHaptic = useRef<number | null>(null);
  const onChangeRef = useRef(onSelectedItemChanged);
  useLayoutEffect(() => {
    onChangeRef.current = onSelectedItemChanged;
  });

  const [height, setHeight] = useState(0);
  const boxHeight = height > 0 ? height : itemExtent * 5;
  const radius = (boxHeight * diameterRatio) / 2;
  const maxOffset = lastIndex * itemExtent;

  const changed = useCallback((index: number) => {
    selectedRef.current = index;
    setSelected(index);
    if (Platform.OS === 'ios' && lastHaptic.current !== index) {
      lastHaptic.current = index;
      haptics.selectionClick().catch(() => {});
    }
    onChangeRef.current?.(index);
  }, []);

  // Runs wherever the position moves: a drag (at once, each step) and any animation (each frame).
  const track = useCallback(
    (position: number) => {
      'worklet';
      const index = Math.min(lastIndex, Math.max(0, Math.round(position / itemExtent)));
      if (index === reported.get()) return;
      reported.set(index);
      runOnJS(changed)(index);
    },
    [lastIndex, itemExtent, reported, changed],
  );
  useAnimatedReaction(
    () => offset.get(),
    (position) => track(position),
    [track],
  );

  const handle = useMemo<WheelHandle>(
    () => ({
      selectedItem: () => selectedRef.current,
      jumpTo: (index) => {
        cancelAnimation(offset);
        offset.set(clampIndex(index) * itemExtent);
      },
      animateTo: (index, durationMs) => {
        offset.set(
          withTiming(clampIndex(index) * itemExtent, { duration: durationMs, easing: Easing.out(Easing.cubic) }),
        );
      },
    }),
    [clampIndex, itemExtent, offset],
  );

  useEffect(() => {
    scrollController.attach(handle);
    return () => scrollController.detach(handle);
  }, [scrollController, handle]);

  // Fewer items than before: stay on the last one.
  useEffect(() => {
    if (offset.get() > maxOffset) offset.set(maxOffset);
  }, [maxOffset, offset]);

  const bandTop = (boxHeight - BAND_HEIGHT) / 2;
  // Only a band with a child to work keeps its touches from the wheel.
  const keepsBand = rightChild !== undefined && rightChild !== null && rightChild !== false;
  const gestures = useWheelGestures({ offset, itemExtent, maxOffset, squeeze, radius, bandTop, track });
  const wheelScroll = useMouseWheel(offset, itemExtent, maxOffset);

  const label = (index: number) => (itemLabel ? itemLabel(index) : textOf(itemBuilder(index)));
  const actions = [
    ...(selected < lastIndex ? [{ name: 'increment' as const }] : []),
    ...(selected > 0 ? [{ name: 'decrement' as const }] : []),
  ];
  const onAccessibilityAction = (event: AccessibilityActionEvent) => {
    if (event.nativeEvent.actionName === 'increment') handle.jumpTo(selectedRef.current + 1);
    if (event.nativeEvent.actionName === 'decrement') handle.jumpTo(selectedRef.current - 1);
  };
  // From where the wheel stands now: keys pressed in quick succession each take one step.
  const keys = useWheelKeys((step: WheelStep) => {
    const at = clampIndex(offset.get() / itemExtent);
    handle.jumpTo(step === 'next' ? at + 1 : step === 'previous' ? at - 1 : step === 'first' ? 0 : lastIndex);
  });

  // Only the items that can stand on the visible half of the wheel are built.
  const reach = Math.ceil(((Math.PI / 2) * radius * squeeze) / itemExtent) + 1;
  const first = Math.max(0, selected - reach);
  const last = Math.min(count - 1, selected + reach);
  const items: ReactNode[] = [];
  for (let index = first; index <= last; index++) {
    items.push(
      <WheelItem
        key={index}
        index={index}
        offset={offset}
        itemExtent={itemExtent}
        radius={radius}
        squeeze={squeeze}
        boxHeight={boxHeight}
      >
        {itemBuilder(index)}
      </WheelItem>,
    );
  }

  const hairline = useColorScheme() === 'dark' ? styles.bandDark : styles.bandLight;
  return (
    <View
      style={styles.box}
      onLayout={(event: LayoutChangeEvent) => setHeight(event.nativeEvent.layout.height)}
      testID={testID}
      {...wheelScroll}
    >
      <View
        style={StyleSheet.absoluteFill}
        accessible
        focusable
        accessibilityRole="adjustable"
        accessibilityValue={count > 0 ? { text: label(selected) } : undefined}
        // The same value for the browser, which reads only the aria- form.
        aria-valuetext={count > 0 ? label(selected) : undefined}
        accessibilityActions={actions}
        onAccessibilityAction={onAccessibilityAction}
        {...keys}
      >
        <View style={StyleSheet.absoluteFill} pointerEvents="none">
          {items}
        </View>
        {keepsBand ? (
          <>
            <GestureDetector gesture={gestures.top}>
              <View style={[styles.touchArea, { top: 0, height: bandTop }]} testID="wheel-above-band" />
            </GestureDetector>
            <GestureDetector gesture={gestures.bottom}>
              <View style={[styles.touchArea, { bottom: 0, height: bandTop }]} testID="wheel-below-band" />
            </GestureDetector>
          </>
        ) : (
          <GestureDetector gesture={gestures.all}>
            <View style={[styles.touchArea, { top: 0, bottom: 0 }]} testID="wheel-touch-area" />
          </GestureDetector>
        )}
      </View>
      <View
        style={[styles.band, hairline, { top: bandTop }]}
        pointerEvents={keepsBand ? 'auto' : 'none'}
        testID="wheel-band"
      >
        {rightChild}
      </View>
    </View>
  );
}

function WheelItem({
  index,
  offset,
  itemExtent,
  radius,
  squeeze,
  boxHeight,
  children,
}: {
  index: number;
  offset: SharedValue<number>;
  itemExtent: number;
  radius: number;
  squeeze: number;
  boxHeight: number;
  children: ReactNode;
}) {
  const style = useAnimatedStyle(() => {
    // The item's place on the cylinder, as an angle from the band.
    const along = (index * itemExtent - offset.get()) / squeeze;
    const angle = along / radius;
    if (Math.abs(angle) >= Math.PI / 2) return { opacity: 0, transform: [{ translateY: 0 }] };
    const depth = radius * (1 - Math.cos(angle));
    const scale = 1 / (1 + PERSPECTIVE * depth);
    const distance = Math.abs(along);
    const opacity =
      distance <= itemExtent / 4
        ? 1
        : distance >= (itemExtent * 3) / 4
          ? OFF_CENTRE_OPACITY
          : 1 - ((1 - OFF_CENTRE_OPACITY) * (distance - itemExtent / 4)) / (itemExtent / 2);
    return {
      opacity,
      transform: [
        { translateY: radius * Math.sin(angle) * scale },
        { perspective: 1 / PERSPECTIVE },
        { rotateX: `${-angle}rad` },
        { scale },
      ],
    };
  });
  return (
    <Animated.View style={[styles.item, { top: (boxHeight - itemExtent) / 2, height: itemExtent }, style]}>
      {children}
    </Animated.View>
  );
}

interface GestureSettings {
  offset: SharedValue<number>;
  itemExtent: number;
  maxOffset: number;
  squeeze: number;
  radius: number;
  bandTop: number;
  track: (position: number) => void;
}

function useWheelGestures({ offset, itemExtent, maxOffset, squeeze, radius, bandTop, track }: GestureSettings) {
  const start = useSharedValue(0);
  const lastMove = useSharedValue(0);
  return useMemo(() => {
    const settle = (target: number, speed: number) => {
      'worklet';
      const to = Math.min(maxOffset, Math.max(0, Math.round(target / itemExtent) * itemExtent));
      const distance = Math.abs(to - offset.get());
      if (distance < 0.5) {
        offset.set(to);
        return;
      }
      // An ease-out curve starting at the release speed, so the wheel does not jolt.
      const duration = speed > 1 ? (3 * distance * 1000) / speed : SETTLE_MS.min;
      offset.set(withTiming(to, {
        duration: Math.min(SETTLE_MS.max, Math.max(SETTLE_MS.min, duration)),
        easing: Easing.out(Easing.cubic),
      }));
    };

    // Where each touch area starts, from the top of the wheel's box.
    const areaTop = { top: 0, bottom: bandTop + BAND_HEIGHT, all: 0 };
    const make = (area: 'top' | 'bottom' | 'all') => {
      const pan = Gesture.Pan()
        .withTestId(`wheel-drag-${area}`)
        .minDistance(4)
        .onStart((event) => {
          cancelAnimation(offset);
          start.set(offset.get() + event.translationY * squeeze);
        })
        .onUpdate((event) => {
          lastMove.set(Date.now());
          const raw = start.get() - event.translationY * squeeze;
          // Past either end the wheel follows the finger at a third of its travel.
          offset.set(raw < 0 ? raw / 3 : raw > maxOffset ? maxOffset + (raw - maxOffset) / 3 : raw);
          track(offset.get());
        })
        .onEnd((event, success) => {
          // A finger held still before it lifts lets the wheel stop where it is (some trackers keep the last speed).
          const still = Date.now() - lastMove.get() > STILL_MS;
          const velocity = success && !still ? -event.velocityY * squeeze : 0;
          settle(offset.get() + velocity * FLING_SECONDS, Math.abs(velocity));
        });
      // A tap on an item above or below the band turns it into the band.
      const tap = Gesture.Tap()
        .withTestId(`wheel-tap-${area}`)
        .onEnd((event) => {
          const fromCentre = event.y + areaTop[area] - bandTop - BAND_HEIGHT / 2;
          const along = Math.asin(Math.max(-1, Math.min(1, fromCentre / radius))) * radius * squeeze;
          settle(offset.get() + along, 0);
        });
      return Gesture.Race(pan, tap);
    };
    return { top: make('top'), bottom: make('bottom'), all: make('all') };
  }, [offset, start, lastMove, itemExtent, maxOffset, squeeze, radius, bandTop, track]);
}

/** On the web a mouse wheel or a trackpad turns the wheel too. */
function useMouseWheel(offset: SharedValue<number>, itemExtent: number, maxOffset: number) {
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(timer.current), []);
  if (Platform.OS !== 'web') return {};
  const onWheel = (event: { deltaY?: number; nativeEvent?: { deltaY?: number } }) => {
    const delta = event.deltaY ?? event.nativeEvent?.deltaY ?? 0;
    cancelAnimation(offset);
    offset.set(Math.min(maxOffset, Math.max(0, offset.get() + delta)));
    clearTimeout(timer.current);
    timer.current = setTimeout(() => {
      offset.set(withTiming(Math.round(offset.get() / itemExtent) * itemExtent, { duration: 180 }));
    }, WHEEL_SETTLE_DELAY_MS);
  };
  return { onWheel } as object;
}
const styles = StyleSheet.create({
  box: { flex: 1, overflow: 'hidden' },
  item: { position: 'absolute', left: 0, right: 0, justifyContent: 'center' },
  touchArea: { position: 'absolute', left: 0, right: 0 },
  band: {
    position: 'absolute',
    left: 0,
    right: 0,
    height: BAND_HEIGHT,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderBottomWidth: StyleSheet.hairlineWidth,
    justifyContent: 'center',
  },
  bandLight: { borderColor: 'rgba(0,0,0,0.2)' },
  bandDark: { borderColor: 'rgba(255,255,255,0.2)' },
});
