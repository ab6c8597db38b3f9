import { type RefObject, useEffect, useRef } from 'react';
import { Keyboard, type KeyboardEvent, Platform, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import Animated, { runOnJS, useAnimatedStyle, useSharedValue, withSpring, withTiming } from 'react-native-reanimated';

import { removeSheet, type SheetEntry } from './bottom_sheet_store';
import { argb } from '../theme/palette';

const ENTER_MS = 250;
const EXIT_MS = 200;
// A release faster than this (px/s) downwards closes the sheet whatever its position.
const CLOSE_FLING_VELOCITY = 700;
const KEYBOARD_MS = 100;

/** One sheet: slides up over a dimmed page, and down when it closes or is dragged away. */
export function SheetView({ entry }: { entry: SheetEntry }) {
  const { height: windowHeight } = useWindowDimensions();
  const { options, closing, scope } = entry;
  const sheetHeight = useSharedValue(windowHeight);
  const offset = useSharedValue(windowHeight);
  const barrier = useSharedValue(0);
  const area = useRef<View>(null);
  const keyboardInset = useKeyboardInset(options.followKeyboard, area);
  const laidOut = useRef(false);

  useEffect(() => {
    if (!closing) return;
    barrier.set(withTiming(0, { duration: EXIT_MS }));
    offset.set(
      withTiming(sheetHeight.get(), { duration: EXIT_MS }, (finished) => {
        if (finished) runOnJS(removeSheet)(entry.key);
      }),
    );
  }, [closing, barrier, offset, sheetHeight, entry.key]);

  const pan = Gesture.Pan()
    .withTestId('bottom-sheet-drag')
    .enabled(options.enableDrag && !closing)
    .activeOffsetY(10)
    .failOffsetX([-20, 20])
    .onUpdate((event) => {
      offset.set(Math.max(0, event.translationY));
    })
    .onEnd((event) => {
      if (event.velocityY > CLOSE_FLING_VELOCITY || offset.get() > sheetHeight.get() / 2) {
        runOnJS(scope.close)(undefined);
      } else {
        offset.set(withSpring(0, { duration: ENTER_MS, dampingRatio: 1 }));
      }
    });

  const sheetStyle = useAnimatedStyle(() => ({
    transform: [{ translateY: offset.get() - keyboardInset.get() }],
  }));
  const barrierStyle = useAnimatedStyle(() => ({ opacity: barrier.get() }));

  return (
    <View ref={area} style={StyleSheet.absoluteFill} pointerEvents={closing ? 'none' : 'box-none'}>
      <Animated.View style={[StyleSheet.absoluteFill, barrierStyle]}>
        <Pressable
          style={[StyleSheet.absoluteFill, styles.barrier]}
          onPress={options.isDismissible ? () => scope.close() : undefined}
          accessibilityLabel="关闭"
          testID="bottom-sheet-barrier"
        />
      </Animated.View>
      <GestureDetector gesture={pan}>
        <Animated.View
          style={[
            styles.sheet,
            { maxHeight: options.isScrollControlled ? windowHeight : (windowHeight * 9) / 16 },
            sheetStyle,
          ]}
          onLayout={(event) => {
            sheetHeight.set(event.nativeEvent.layout.height);
            if (laidOut.current || closing) return;
            laidOut.current = true;
            offset.set(event.nativeEvent.layout.height);
            offset.set(withTiming(0, { duration: ENTER_MS }));
            barrier.set(withTiming(1, { duration: ENTER_MS }));
          }}
          testID="bottom-sheet"
        >
          {entry.builder(scope)}
        </Animated.View>
      </GestureDetector>
    </View>
  );
}

/** How far the keyboard overlaps the bottom of `area` (0 where the window shrinks for it). */
function useKeyboardInset(enabled: boolean, area: RefObject<View | null>) {
  const inset = useSharedValue(0);
  useEffect(() => {
    if (!enabled) return;
    const show = (event: KeyboardEvent) => {
      const keyboardTop = event.endCoordinates.screenY;
      area.current?.measureInWindow((_x, y, _width, height) => {
        inset.set(withTiming(Math.max(0, y + height - keyboardTop), { duration: KEYBOARD_MS }));
      });
    };
    const hide = () => {
      inset.set(withTiming(0, { duration: KEYBOARD_MS }));
    };
    const ios = Platform.OS === 'ios';
    const subscriptions = [
      Keyboard.addListener(ios ? 'keyboardWillChangeFrame' : 'keyboardDidShow', show),
      Keyboard.addListener(ios ? 'keyboardWillHide' : 'keyboardDidHide', hide),
    ];
    return () => subscriptions.forEach((subscription) => subscription.remove());
  }, [enabled, inset, area]);
  return inset;
}

const styles = StyleSheet.create({
  barrier: { backgroundColor: argb(0x8a000000) },
  sheet: { position: 'absolute', left: 0, right: 0, bottom: 0 },
});
