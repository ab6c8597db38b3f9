/*
 * Lays a draggable sheet over a page and keeps the page informed of where the sheet stands. Snap
 * points arrive as fractions of the area's height and go to gorhom as percentages. gorhom writes
 * the sheet's top into a shared value, and an animated reaction turns it into a slide position
 * that `report` hands to the controller and to `onPanelSlide`. Commands travel the other way,
 * through the handle an effect attaches to the controller.
 */
import BottomSheet, {
  BottomSheetFooter,
  type BottomSheetFooterProps,
  BottomSheetScrollView,
} from '@gorhom/bottom-sheet';
import { createContext, type ReactNode, useCallback, useContext, useEffect, useLayoutEffect, useMemo, useRef } from 'react';
import { type LayoutChangeEvent, StyleSheet, useWindowDimensions, View } from 'react-native';
import { runOnJS, useAnimatedReaction, useSharedValue } from 'react-native-reanimated';

import {
  checkedSnapPoints,
  DEFAULT_SNAP_POINTS,
  type PanelHandle,
  type SlidingPanelProps,
  slidePosition,
} from './sliding_panel_controller';
import { Palette } from '../theme/palette';

const FooterContent = createContext<ReactNode>(null);

// gorhom renders the footer by component; the page's footer reaches it through context,
// so a new footer re-renders it instead of mounting a new component.
function PanelFooter(props: BottomSheetFooterProps) {
  const footer = useContext(FooterContent);
  return <BottomSheetFooter {...props}>{footer}</BottomSheetFooter>;
}

/** The panel over the page's body: gorhom's sheet at its snap points, with a scroll view that shares its drag. */
export function SlidingPanelView({
  children,
  snapPoints = DEFAULT_SNAP_POINTS,
  onPanelSlide,
  controller,
  footer,
  color = Palette.background,
  testID,
}: SlidingPanelProps) {
  // A caller may pass a new but equal array on each render; keyed by the joined values, the points
  // and all that depends on them stay the same.
  const key = snapPoints.join(',');
  // eslint-disable-next-line react-hooks/exhaustive-deps -- the points' values, not the array's identity
  const points = useMemo(() => checkedSnapPoints(snapPoints), [key]);
  // Rounds to hundredths of a percent, so 1/3 becomes "33.33%" and floating-point tails stay out
  // of the string.
  const sheetPoints = useMemo(() => points.map((point) => `${Math.round(point * 10000) / 100}%`), [points]);
  const sheet = useRef<BottomSheet>(null);
  const height = useSharedValue(0);
  // The panel's top, written by gorhom; below the page until it has placed the panel.
  const top = useSharedValue(useWindowDimensions().height);

  // Holding the latest callback in a ref keeps `report` stable, so an inline `onPanelSlide` does
  // not rebuild the reaction on each render.
  const onSlide = useRef(onPanelSlide);
  useLayoutEffect(() => {
    onSlide.current = onPanelSlide;
  });
  const report = useCallback(
    (position: number) => {
      controller?.report(position);
      onSlide.current?.(position);
    },
    [controller],
  );

  // Attaches again when the controller or the number of points changes, after the cleanup has
  // detached the old handle.
  useEffect(() => {
    if (!controller) return;
    const handle: PanelHandle = { snapTo: (index) => sheet.current?.snapToIndex(index) };
    controller.attach(handle, points.length);
    return () => controller.detach(handle);
  }, [controller, points.length]);

  // The first point is taken as the lowest and the last as the highest. In an area 800 high,
  // points 0.25 and 0.75 put the top at 600 and 200.
  const lowest = points[0];
  const highest = points[points.length - 1];
  useAnimatedReaction(
    () => {
      const area = height.get();
      // Before the first layout there is no height to measure against; -1 marks that and is
      // filtered out below.
      if (area <= 0) return -1;
      return slidePosition(top.get(), area * (1 - lowest), area * (1 - highest));
    },
    (position, previous) => {
      // The reaction runs on the UI thread, while `report` calls plain JS functions and so must be
      // scheduled on the JS thread.
      if (position >= 0 && position !== previous) runOnJS(report)(position);
    },
    [lowest, highest, report],
  );

  return (
    <View
      style={StyleSheet.absoluteFill}
      pointerEvents="box-none"
      onLayout={(event: LayoutChangeEvent) => height.set(event.nativeEvent.layout.height)}
      testID={testID}
    >
      <FooterContent.Provider value={footer}>
        <BottomSheet
          ref={sheet}
          index={0}
          snapPoints={sheetPoints}
          enableDynamicSizing={false}
          enableOverDrag={false}
          enablePanDownToClose={false}
          animateOnMount={false}
          animatedPosition={top}
          handleComponent={null}
          backgroundStyle={[styles.background, { backgroundColor: color }]}
          footerComponent={footer == null ? undefined : PanelFooter}
          accessible={false}
          accessibilityRole={null}
          accessibilityLabel={null}
        >
          <BottomSheetScrollView enableFooterMarginAdjustment={footer != null} testID={testID && `${testID}-scroll`}>
            {children}
          </BottomSheetScrollView>
        </BottomSheet>
      </FooterContent.Provider>
    </View>
  );
}

const styles = StyleSheet.create({
  background: { borderRadius: 0 },
});
