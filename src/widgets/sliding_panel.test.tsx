/*
 * Runs the sliding panel under fake timers and checks the positions it reports, from 0 collapsed
 * to 1 open. `showPanel` renders it, supplies the layout jest does not compute and lets it come to
 * rest; tests then move it through the controller or `drag` and read the `reported` list. Each
 * move needs a `settle` before its end position is read, and `drag` does its own.
 */
import { act, render, screen } from '@testing-library/react-native';
import { type GestureType, GestureDetector, State } from 'react-native-gesture-handler';
import { fireGestureHandler } from 'react-native-gesture-handler/jest-utils';

import { PanelController, SlidingUpPanel } from './sliding_panel';
import { checkedSnapPoints } from './sliding_panel_controller';
import { Text } from '../theme/text';

const PAGE_HEIGHT = 800;

function showPanel(snapPoints?: number[]) {
  const reported: number[] = [];
  const controller = new PanelController();
  render(
    <SlidingUpPanel
      body={<Text>地图</Text>}
      snapPoints={snapPoints}
      controller={controller}
      onPanelSlide={(position) => reported.push(position)}
      footer={<Text>底栏</Text>}
      testID="panel"
    >
      <Text>内容</Text>
    </SlidingUpPanel>,
  );
  // The page, and with it the panel's area, is laid out at the full height.
  for (const node of screen.UNSAFE_root.findAll((found) => typeof found.props.onLayout === 'function')) {
    // Every node with a layout handler gets the same 800 px height, so the default points put the
    // collapsed panel at 480 px and the open one at 800.
    act(() => node.props.onLayout({ nativeEvent: { layout: { x: 0, y: 0, width: 375, height: PAGE_HEIGHT } } }));
  }
  settle();
  return { reported, controller };
}

function settle() {
  // Works only with the fake timers from `beforeEach`; 1500 ms is meant to outlast any slide, and
  // `act` applies the updates it causes.
  act(() => {
    jest.advanceTimersByTime(1500);
  });
}

/** The pan that drags the panel by its content. */
function contentPan(): GestureType {
  const gestures = screen.UNSAFE_getAllByType(GestureDetector).map((detector) => detector.props.gesture as GestureType);
  // Takes the first pan in tree order, so another pan placed ahead of it would be dragged instead.
  const pan = gestures.find((gesture) => gesture.handlerName === 'PanGestureHandler');
  if (!pan) throw new Error('the panel has no pan gesture');
  return pan;
}

/**
 * Negative travel is upwards. The default speed of 0 makes a slow release, so distance alone
 * decides.
 */
function drag(translationY: number, velocityY = 0) {
  act(() =>
    fireGestureHandler(contentPan(), [
      { state: State.BEGAN, translationY: 0 },
      { state: State.ACTIVE, translationY: Math.sign(translationY) * 12 },
      { state: State.ACTIVE, translationY },
      { state: State.END, translationY, velocityY },
    ]),
  );
  settle();
}

beforeEach(() => {
  jest.useFakeTimers();
  // The library looks for the scroll view's native node, which jest does not have.
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});

afterEach(() => {
  // Puts back real timers and `console.warn`, so neither leaks into the next test.
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('SlidingUpPanel', () => {
  it('shows the body, the content and the footer, collapsed at position 0', () => {
    const { reported, controller } = showPanel();
    expect(screen.getByText('地图')).toBeOnTheScreen();
    expect(screen.getByText('内容')).toBeOnTheScreen();
    expect(screen.getByText('底栏')).toBeOnTheScreen();
    // The whole list is compared: coming to rest after layout must give a single report, with no
    // repeats.
    expect(reported).toEqual([0]);
    expect(controller.position).toBe(0);
  });

  it('reports its position all the way as the controller opens and closes it, ending exactly at 1 and 0', () => {
    const { reported, controller } = showPanel();
    act(() => controller.open());
    settle();
    // `toBe` is exact, so a position that merely comes near 1 fails.
    expect(reported.at(-1)).toBe(1);
    expect(controller.position).toBe(1);
    // The page sees the positions in between, not only where the panel stops.
    expect(reported.some((position) => position > 0 && position < 0.8)).toBe(true);
    // Paired with the check below 0.8, this catches a panel that stops reporting partway and then
    // jumps to the end.
    expect(reported.some((position) => position > 0.8 && position < 1)).toBe(true);
    expect(reported.every((position) => position >= 0 && position <= 1)).toBe(true);

    reported.length = 0;
    act(() => controller.close());
    settle();
    expect(reported.at(-1)).toBe(0);
    expect(controller.position).toBe(0);
  });

  // The travel from collapsed (60 %) to open is 320 of the 800 high page.
  it.each([
    ['a drag up past half the travel opens it', -200, 0, 1],
    ['a short slow drag up leaves it collapsed', -100, 0, 0],
    ['a short fling up opens it', -60, -2000, 1],
    ['a drag down when collapsed leaves it collapsed', 200, 0, 0],
  ])('from collapsed, %s', (_label, translationY, velocityY, end) => {
    const { reported } = showPanel();
    // Of the 320 px travel, 200 is about 0.63 and opens, while 100 is about 0.31 and falls back;
    // 60 is only 0.19, so its speed is what opens it.
    drag(translationY, velocityY);
    expect(reported.at(-1)).toBe(end);
    // Dragging down from collapsed must not report below 0, nor a fling overshoot past 1.
    expect(reported.every((position) => position >= 0 && position <= 1)).toBe(true);
  });

  it('from open, a drag down collapses it and a short one leaves it open', () => {
    const { reported, controller } = showPanel();
    act(() => controller.open());
    settle();
    // 60 of 320 px leaves the panel at about 0.81, so it returns to open, and the next drag again
    // starts from 1.
    drag(60);
    expect(reported.at(-1)).toBe(1);
    drag(300);
    expect(reported.at(-1)).toBe(0);
  });

  it('measures the position between its lowest and highest snap points, stopping at one in between', () => {
    const { reported } = showPanel([0.3, 0.6, 1]);
    // From 30 % a drag of 240 ends at the 60 % point: 0.3 of the 0.7 travel.
    drag(-240);
    // The panel grows from 240 to 480 px of 800, and 0.3 / 0.7 is about 0.429; a middle stop has
    // no exact end value, hence the tolerance.
    expect(reported.at(-1)).toBeCloseTo(0.3 / 0.7, 3);
  });

  it.each([[[]], [[0.6, 0.6]], [[1, 0.6]], [[0, 1]], [[0.6, 1.2]]])('refuses the snap points %j', (points) => {
    // In order: empty, equal, falling, a zero and a point above 1. Each list is wrapped once more
    // because `it.each` spreads a row into arguments.
    expect(() => checkedSnapPoints(points)).toThrow('snap points');
  });
});
