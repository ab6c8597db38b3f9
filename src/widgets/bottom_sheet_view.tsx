import BottomSheet, {
  ANIMATION_SOURCE,
  type BottomSheetBackdropProps,
  BottomSheetView,
  type GestureEventHandlerCallbackType,
  type GestureEventsHandlersHookType,
  useBottomSheetInternal,
  useGestureEventsHandlersDefault,
} from '@gorhom/bottom-sheet';
import { type RefObject, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Keyboard, type KeyboardEvent, Platform, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';
import Animated, { Extrapolation, interpolate, useAnimatedStyle } from 'react-native-reanimated';

import { removeSheet, type SheetEntry } from './bottom_sheet_store';
import { RolePressable } from './role_pressable';
import { useFocusHold } from '../platform/focus_hold';
import { argb } from '../theme/palette';

const ENTER = { duration: 250 };
const EXIT = { duration: 200 };
// A release faster than this (px/s) downwards closes the sheet whatever its position.
const CLOSE_FLING_VELOCITY = 700;

/**
 * The sheet's drag: it follows the finger down (never above its height) and, on release,
 * closes past half its height or on a fast downward fling, else slides back up.
 */
const useSheetDrag: GestureEventsHandlersHookType = () => {
  const follow = useGestureEventsHandlersDefault();
  const { animatedDetentsState, animatedPosition, animateToPosition } = useBottomSheetInternal();
  const handleOnEnd: GestureEventHandlerCallbackType = useCallback(
    (_source, { velocityY }) => {
      'worklet';
      const { detents, closedDetentPosition } = animatedDetentsState.get();
      if (!detents || detents.length === 0 || closedDetentPosition === undefined) return;
      const top = detents[detents.length - 1];
      const dragged = animatedPosition.get() - top;
      const closes = velocityY > CLOSE_FLING_VELOCITY || dragged > (closedDetentPosition - top) / 2;
      animateToPosition(closes ? closedDetentPosition : top, ANIMATION_SOURCE.GESTURE, velocityY / 2);
    },
    [animatedDetentsState, animatedPosition, animateToPosition],
  );
  return { ...follow, handleOnEnd };
};

/** One sheet: gorhom's sheet sized by its content, over a dimmed page, without a box of its own. */
export function SheetView({ entry }: { entry: SheetEntry }) {
  const { height: windowHeight } = useWindowDimensions();
  const { options, closing, scope, key } = entry;
  const sheet = useRef<BottomSheet>(null);
  const area = useRef<View>(null);
  // Until gorhom has laid the sheet out it cannot slide it away: such a sheet simply goes.
  const shown = useRef(false);
  const keyboardInset = useKeyboardInset(options.followKeyboard, area);
  // The page behind takes no key while the sheet is up; a sheet sliding away has let go.
  useFocusHold(area, !closing);
  const maxHeight = options.isScrollControlled ? windowHeight : (windowHeight * 9) / 16;

  useEffect(() => {
    if (!closing) return;
    if (shown.current) sheet.current?.close(EXIT);
    else removeSheet(key);
  }, [closing, key]);

  const dismissible = options.isDismissible;
  const close = scope.close;
  const Backdrop = useMemo(
    () =>
      function SheetBarrier({ animatedIndex, style }: BottomSheetBackdropProps) {
        return <Barrier animatedIndex={animatedIndex} style={style} onPress={dismissible ? () => close() : undefined} />;
      },
    [dismissible, close],
  );

  return (
    <View ref={area} style={StyleSheet.absoluteFill} pointerEvents={closing ? 'none' : 'box-none'} role="dialog">
      <BottomSheet
        ref={sheet}
        index={0}
        enableDynamicSizing
        maxDynamicContentSize={maxHeight}
        enablePanDownToClose={options.enableDrag}
        enableContentPanningGesture={options.enableDrag}
        enableHandlePanningGesture={false}
        enableOverDrag={false}
        activeOffsetY={10}
        failOffsetX={[-20, 20]}
        gestureEventsHandlersHook={useSheetDrag}
        animationConfigs={ENTER}
        bottomInset={keyboardInset}
        handleComponent={null}
        backgroundComponent={null}
        backdropComponent={Backdrop}
        onAnimate={(_from, to) => {
          if (to >= 0) shown.current = true;
          // A drag that lets the sheet go closes it at once; `closed` does not wait for the slide.
          else close();
        }}
        onChange={(index) => {
          if (index >= 0) shown.current = true;
        }}
        onClose={() => removeSheet(key)}
        accessible={false}
        accessibilityRole={null}
        accessibilityLabel={null}
      >
        {/* The content is laid out within the sheet's height, so a list inside it scrolls. */}
        <BottomSheetView testID="bottom-sheet" style={{ maxHeight }}>
          {entry.builder(scope)}
        </BottomSheetView>
      </BottomSheet>
    </View>
  );
}

/** The dimmed page under a sheet; it fades in as the sheet rises. */
function Barrier({
  animatedIndex,
  style,
  onPress,
}: Pick<BottomSheetBackdropProps, 'animatedIndex' | 'style'> & { onPress?: () => void }) {
  const fade = useAnimatedStyle(() => ({
    opacity: interpolate(animatedIndex.get(), [-1, 0], [0, 1], Extrapolation.CLAMP),
  }));
  return (
    <Animated.View style={[style, fade]}>
      {onPress ? (
        <RolePressable
          role="button"
          style={[StyleSheet.absoluteFill, styles.barrier]}
          onPress={onPress}
          accessibilityLabel="关闭"
          testID="bottom-sheet-barrier"
        />
      ) : (
        // It still takes the taps on the page, but closes nothing: no control.
        <Pressable style={[StyleSheet.absoluteFill, styles.barrier]} accessible={false} tabIndex={-1} testID="bottom-sheet-barrier" />
      )}
    </Animated.View>
  );
}

/** How far the keyboard overlaps the bottom of `area` (0 where the window shrinks for it). */
function useKeyboardInset(enabled: boolean, area: RefObject<View | null>): number {
  const [inset, setInset] = useState(0);
  useEffect(() => {
    if (!enabled) return;
    const show = (event: KeyboardEvent) => {
      const keyboardTop = event.endCoordinates.screenY;
      area.current?.measureInWindow((_x, y, _width, height) => setInset(Math.max(0, y + height - keyboardTop)));
    };
    const hide = () => setInset(0);
    const ios = Platform.OS === 'ios';
    const subscriptions = [
      Keyboard.addListener(ios ? 'keyboardWillChangeFrame' : 'keyboardDidShow', show),
      Keyboard.addListener(ios ? 'keyboardWillHide' : 'keyboardDidHide', hide),
    ];
    return () => subscriptions.forEach((subscription) => subscription.remove());
  }, [enabled, area]);
  return inset;
}

const styles = StyleSheet.create({
  barrier: { backgroundColor: argb(0x8a000000) },
});
