/*
 * Exercises `WheelPicker` through a small `Wheel` host of known geometry, checking which indexes
 * it reports, what its controller reads, its haptic clicks, its touch areas and its accessibility
 * node. `show` renders the host and supplies its layout; the tests then move the wheel by gesture
 * events, controller jumps or accessibility actions. Time is faked, so a settling animation or a
 * reported change has to be let through with `frames` before it is asserted; `drag` does this
 * itself.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Platform, Pressable, StyleSheet, View } from 'react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';
import type { ReactTestInstance } from 'react-test-renderer';

import { haptics } from '../platform/haptics/fake';
import { FixedExtentScrollController, WheelPicker } from './picker';
import { Text } from '../theme/text';

/**
 * Eight items at 40 units each put the last one, index 7, at offset 280, the furthest the wheel
 * can rest.
 */
const PARTS = ['木箱', '托盘', '纸箱', '铁架', '泡沫', '木托', '缠膜', '打包带'];

/**
 * With a height of 200, a diameter ratio of 2 and a squeeze of 1, the wheel's radius is 200, the
 * band covers 80 to 120, and 40 units of drag turn it by one item.
 */
function Wheel({
  count = PARTS.length,
  controller,
  onChange,
  onPlus = () => {},
  withChild = true,
}: {
  count?: number;
  controller: FixedExtentScrollController;
  onChange: (index: number) => void;
  onPlus?: () => void;
  /** A wheel such as the region picker's has nothing in its band. */
  withChild?: boolean;
}) {
  return (
    <View style={{ height: 200 }}>
      <WheelPicker
        testID="wheel"
        childCount={count}
        itemBuilder={(index) => <Text>{PARTS[index]}</Text>}
        itemExtent={40}
        diameterRatio={2}
        squeeze={1}
        onSelectedItemChanged={onChange}
        rightChild={withChild ? <Pressable accessibilityRole="button" accessibilityLabel="加" onPress={onPlus} /> : undefined}
        scrollController={controller}
      />
    </View>
  );
}

function show(props: Partial<Parameters<typeof Wheel>[0]> = {}) {
  const onChange = jest.fn();
  const controller = props.controller ?? new FixedExtentScrollController();
  // `props` is spread last, so an `onChange` passed in would reach the wheel instead of the mock
  // returned here.
  const view = render(<Wheel controller={controller} onChange={onChange} {...props} />);
  // The test renderer measures nothing, so the height has to be delivered by hand as a layout
  // event.
  fireEvent(screen.getByTestId('wheel'), 'layout', { nativeEvent: { layout: { height: 200, width: 375 } } });
  return { onChange, controller, view };
}

/**
 * The default of 1000 ms outlasts the longest settling animation, which is capped at 900 ms. Jumps
 * have no animation, so the tests give them just 32 ms.
 */
function frames(ms = 1000) {
  act(() => {
    jest.advanceTimersByTime(ms);
  });
}

/** A drag that starts above (or below) the band, or anywhere on a wheel without a band child, through the given positions. */
function drag(area: 'top' | 'bottom' | 'all', steps: number[], velocityY = 0) {
  // All events fire at one fake instant, so the wheel doesn't take the finger as held still before
  // release, and `velocityY` counts towards the fling.
  act(() => {
    fireGestureHandler(getByGestureTestId(`wheel-drag-${area}`), [
      { state: State.BEGAN, translationY: 0 },
      { state: State.ACTIVE, translationY: 0 },
      ...steps.map((translationY) => ({ state: State.ACTIVE, translationY })),
      { state: State.END, translationY: steps.at(-1) ?? 0, velocityY },
    ]);
  });
  frames();
}

const clicks = () => haptics.selectionClicks;

/** The gesture detectors that a view's touches reach, innermost first. */
function gesturesAround(node: ReactTestInstance): ReactTestInstance[] {
  // Walks the ancestors only, so a detector on a sibling that merely overlaps the view is not
  // found; `overlap` covers that case.
  const found: ReactTestInstance[] = [];
  for (let at: ReactTestInstance | null = node; at; at = at.parent) {
    if (typeof at.type !== 'string' && (at.type as { name?: string }).name === 'GestureDetector') found.push(at);
  }
  return found;
}

/** Where a view of the 200-high wheel stands, top to bottom. */
function span(testID: string): [number, number] {
  const style = StyleSheet.flatten(screen.getByTestId(testID).props.style);
  // An area pinned to the bottom has no `top`, so it is derived: 200 - 0 - 80 gives 120 for the
  // area below the band.
  const top = style.top ?? 200 - style.bottom - style.height;
  return [top, top + style.height];
}

/**
 * Spans that only share an edge, such as 0–80 and 80–120, overlap by 0.
 */
const overlap = ([top, bottom]: [number, number], [otherTop, otherBottom]: [number, number]) =>
  Math.max(0, Math.min(bottom, otherBottom) - Math.max(top, otherTop));
const expectedClicks = (changes: number) => (Platform.OS === 'ios' ? changes : 0);

beforeEach(() => {
  jest.useFakeTimers();
  haptics.reset();
});

afterEach(() => {
  jest.useRealTimers();
});

describe('WheelPicker', () => {
  it('reports each item a drag brings under the band, clicking once per change on iOS only', () => {
    const { onChange, controller } = show();
    drag('top', [-40, -80, -120]);
    expect(onChange.mock.calls.map(([index]) => index)).toEqual([1, 2, 3]);
    expect(controller.selectedItem).toBe(3);
    expect(clicks()).toBe(expectedClicks(3));
  });

  it('settles a fling on a whole item and stops at the last one', () => {
    const { onChange, controller } = show();
    // The drag reaches offset 50, and the release adds 5000 × 0.35 = 1750. The target of 1800 is
    // clamped to 280, which is item 7.
    drag('bottom', [-50], -5000);
    expect(controller.selectedItem).toBe(PARTS.length - 1);
    expect(onChange).toHaveBeenLastCalledWith(PARTS.length - 1);
  });

  it('clicks at every change back and forth, the first one included', () => {
    const { onChange, controller } = show({ controller: new FixedExtentScrollController({ initialItem: 2 }) });
    for (const index of [3, 2, 3]) {
      // Each jump gets its own frames, so the wheel sees every position; jumps made back to back
      // could merge into fewer reports.
      act(() => controller.jumpToItem(index));
      frames(32);
    }
    expect(onChange.mock.calls.map(([index]) => index)).toEqual([3, 2, 3]);
    expect(clicks()).toBe(expectedClicks(3));
  });

  it('lets the band\'s child take its taps without turning the wheel', () => {
    const onPlus = jest.fn();
    const { onChange } = show({ onPlus });
    const plus = screen.getByRole('button', { name: '加' });
    // No drag or tap of the wheel is attached around the child, nor lies under the band.
    expect(gesturesAround(plus)).toEqual([]);
    const band = span('wheel-band');
    for (const area of ['wheel-above-band', 'wheel-below-band']) {
      // Finding one detector here also shows that `gesturesAround` can recognise them, so the
      // empty result for the child means something.
      expect(gesturesAround(screen.getByTestId(area))).toHaveLength(1);
      expect(overlap(span(area), band)).toBe(0);
    }
    fireEvent.press(plus);
    frames();
    expect(onPlus).toHaveBeenCalledTimes(1);
    expect(onChange).not.toHaveBeenCalled();
  });

  it('without a child in its band turns from anywhere, the band included', () => {
    const { onChange, controller } = show({ withChild: false });
    expect(screen.queryByTestId('wheel-above-band')).toBeNull();
    expect(screen.queryByTestId('wheel-below-band')).toBeNull();
    // One drag area over the whole wheel; the band lets touches through to it.
    const area = screen.getByTestId('wheel-touch-area');
    expect(gesturesAround(area)).toHaveLength(1);
    expect(StyleSheet.flatten(area.props.style)).toMatchObject({ top: 0, bottom: 0 });
    expect(screen.getByTestId('wheel-band').props.pointerEvents).toBe('none');
    drag('all', [-40, -80]);
    expect(controller.selectedItem).toBe(2);
    // A tap one row below the band's centre brings that row into the band.
    act(() => {
      // y 140 is 40 below the band's centre at 100. Along the curve that is asin(40 / 200) × 200,
      // about 40.3, so offset 80 goes to 120.3 and settles on 120, item 3.
      fireGestureHandler(getByGestureTestId('wheel-tap-all'), [
        { state: State.BEGAN, y: 140 },
        { state: State.ACTIVE, y: 140 },
        { state: State.END, y: 140 },
      ]);
    });
    frames();
    expect(onChange.mock.calls.map(([index]) => index)).toEqual([1, 2, 3]);
  });

  it('never reports with a single item, and still shows the band\'s child', () => {
    const { onChange, controller } = show({ count: 1 });
    // With one item the end offset is 0, so a drag of 80 is damped to about 26.7. That would round
    // to item 1, but the index is clamped to 0 and nothing changes.
    drag('top', [-40, -80], -3000);
    drag('bottom', [40, 80], 3000);
    act(() => controller.jumpToItem(4));
    frames();
    expect(onChange).not.toHaveBeenCalled();
    expect(screen.getByRole('button', { name: '加' })).toBeOnTheScreen();
    expect(screen.getByRole('adjustable').props.accessibilityActions).toEqual([]);
  });

  it('is one adjustable node whose actions move to the neighbouring items', () => {
    const { onChange } = show({ controller: new FixedExtentScrollController({ initialItem: PARTS.length - 2 }) });
    // A function, so that each assertion reads the node's props as they are after the latest
    // change.
    const node = () => screen.getByRole('adjustable');
    expect(node().props.accessibilityValue).toEqual({ text: '缠膜' });

    fireEvent(node(), 'accessibilityAction', { nativeEvent: { actionName: 'increment' } });
    frames(32);
    expect(onChange).toHaveBeenLastCalledWith(PARTS.length - 1);
    expect(node().props.accessibilityValue).toEqual({ text: '打包带' });
    // Item 7 is the last, so `increment` is no longer offered.
    expect(node().props.accessibilityActions).toEqual([{ name: 'decrement' }]);

    fireEvent(node(), 'accessibilityAction', { nativeEvent: { actionName: 'decrement' } });
    frames(32);
    expect(node().props.accessibilityValue).toEqual({ text: '缠膜' });
  });

  it('hands its position to a new controller and leaves the old one', () => {
    const { controller, view, onChange } = show();
    act(() => controller.jumpToItem(4));
    frames(32);
    const next = new FixedExtentScrollController();
    view.rerender(<Wheel controller={next} onChange={onChange} />);
    // The position lives in the wheel, so the new controller reads 4 rather than its own initial
    // item 0.
    expect(next.selectedItem).toBe(4);
    // The old controller was detached on the swap, so its jump has no wheel to act on.
    act(() => controller.jumpToItem(1));
    frames(32);
    expect(next.selectedItem).toBe(4);
    act(() => next.jumpToItem(6));
    frames(32);
    // Only the two effective jumps are reported; the handover itself reports nothing.
    expect(onChange.mock.calls.map(([index]) => index)).toEqual([4, 6]);
  });
});
