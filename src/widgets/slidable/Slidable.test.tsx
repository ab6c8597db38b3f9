/*
 * Drives real `Slidable` rows in a `FlatList` and reads the outcome from one shared log. `swipe`
 * fires the row's own pan, `Slidable` picks a resting side and calls the mocked swipeable, and the
 * mock logs `id:method` and fires its events straight back, which updates the row's side and the
 * controller. `showRows` has to come before any `swipe`, since it numbers the rows, gives them a
 * width and empties the log.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { FlatList } from 'react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import { Text } from '../../theme/text';
import { IconSlideAction, Slidable, SlidableController, SlidableDrawerActionPane } from '.';

// The swipeable is the platform's; this stand-in records what our item asks of it
// and answers with the swipeable's events.
const swipeCalls: string[] = [];
jest.mock('react-native-gesture-handler/ReanimatedSwipeable', () => {
  // Jest lifts this mock above the imports, so the factory requires what it needs itself.
  const React = require('react');
  const { View: MockView } = require('react-native');
  const { useSharedValue } = require('react-native-reanimated');
  const SwipeDirection = { LEFT: 'left', RIGHT: 'right' };
  let nextId = 0;
  function MockSwipeable({ ref, renderRightActions, children, ...events }: Record<string, any>) {
    // The lazy initial state takes a number once per mounted row, so re-renders keep it and ids
    // follow mount order: the first name is 0, the second 1.
    const [id] = React.useState(() => nextId++);
    const progress = useSharedValue(0);
    const translation = useSharedValue(0);
    React.useImperativeHandle(ref, () => ({
      openRight() {
        swipeCalls.push(`${id}:openRight`);
        // The right-hand actions are uncovered by a swipe to the left, hence LEFT here; `Slidable`
        // reads anything but RIGHT as its secondary side.
        events.onSwipeableWillOpen?.(SwipeDirection.LEFT);
        events.onSwipeableOpen?.(SwipeDirection.LEFT);
      },
      openLeft() {
        // Fires no events, unlike the other two; these rows have no left actions, so a release
        // never leads here.
        swipeCalls.push(`${id}:openLeft`);
      },
      close() {
        swipeCalls.push(`${id}:close`);
        events.onSwipeableWillClose?.(SwipeDirection.RIGHT);
        events.onSwipeableClose?.(SwipeDirection.RIGHT);
      },
      reset() {},
    }));
    // Calling the render callback hands `Slidable` its progress value and puts the action in the
    // tree, where the press test can find it.
    return React.createElement(MockView, null, renderRightActions?.(progress, translation, {}), children);
  }
  return {
    __esModule: true,
    default: MockSwipeable,
    SwipeDirection,
    resetIds: () => {
      nextId = 0;
    },
  };
});

function Row({ name, controller, onDelete }: { name: string; controller: SlidableController; onDelete: () => void }) {
  return (
    <Slidable
      testID={`row-${name}`}
      controller={controller}
      actionPane={<SlidableDrawerActionPane />}
      secondaryActions={[
        <IconSlideAction key="delete" color="red" onTap={onDelete} accessibilityLabel={`删除${name}`}>
          <Text>删除</Text>
        </IconSlideAction>,
      ]}
    >
      <Text>{name}</Text>
    </Slidable>
  );
}

function showRows(names: string[]) {
  // Must run before `render`, because ids are taken while the rows mount.
  jest.requireMock<{ resetIds(): void }>('react-native-gesture-handler/ReanimatedSwipeable').resetIds();
  const onOpen = jest.fn();
  const controller = new SlidableController({ onSlideIsOpenChanged: onOpen });
  // Writes to the same log as the swipeable, so the order of tap and close can be compared.
  const onDelete = jest.fn(() => swipeCalls.push('delete'));
  render(
    <FlatList
      testID="list"
      data={names}
      keyExtractor={(name) => name}
      onScroll={controller.onListScroll}
      renderItem={({ item }) => <Row name={item} controller={controller} onDelete={onDelete} />}
    />,
  );
  // Each row is 400 wide: its one action is 100.
  for (const name of names) {
    // Until a layout arrives the row's width is 0, so are its action extents, and every release
    // would rest closed.
    fireEvent(screen.getByTestId(`row-${name}`), 'layout', { nativeEvent: { layout: { width: 400, height: 56 } } });
  }
  // Emptied in place because the mock pushes to this same array, which outlives each test.
  swipeCalls.length = 0;
  return { controller, onOpen, onDelete };
}

async function swipe(name: string, translationX: number, velocityX = 0) {
  await act(async () => {
    fireGestureHandler(getByGestureTestId(`row-${name}-drag`), [
      { state: State.BEGAN, translationX: 0 },
      { state: State.ACTIVE, translationX: Math.sign(translationX) * 11 },
      { state: State.ACTIVE, translationX },
      { state: State.END, translationX, velocityX },
    ]);
  });
}

describe('Slidable', () => {
  // With 100 px of actions the slow limit is 50: 60 opens, 30 does not, and 20 opens only because
  // 2600 beats 2500. The slow short drag logs nothing, since a move to the side already held
  // returns early.
  it.each([
    ['past half the action', -60, 0, ['0:openRight']],
    ['a little, slowly', -30, -500, []],
    ['a little, flung over 2500 px/s', -20, -2600, ['0:openRight']],
  ])('a drag to the left %s opens the actions as it should', async (_label, translationX, velocityX, calls) => {
    showRows(['木箱']);
    await swipe('木箱', translationX, velocityX);
    expect(swipeCalls).toEqual(calls);
  });

  it('keeps at most one row open: dragging another closes the open one', async () => {
    const { onOpen } = showRows(['木箱', '托盘']);
    await swipe('木箱', -80);
    await swipe('托盘', -80);
    // The close comes before the second open because the controller switches rows when the drag
    // starts, not at release.
    expect(swipeCalls).toEqual(['0:openRight', '0:close', '1:openRight']);
    // Row 0 is no longer the active item when it closes, so the controller ignores its report and
    // `false` is never sent.
    expect(onOpen).toHaveBeenLastCalledWith(true);
  });

  it('an action runs its tap, then closes its row', async () => {
    const { onDelete } = showRows(['木箱']);
    await swipe('木箱', -80);
    fireEvent.press(screen.getByRole('button', { name: '删除木箱' }));
    expect(onDelete).toHaveBeenCalledTimes(1);
    expect(swipeCalls).toEqual(['0:openRight', 'delete', '0:close']);
  });

  it('closes the open row when the list scrolls', async () => {
    const { onOpen } = showRows(['木箱', '托盘']);
    await swipe('托盘', -80);
    fireEvent.scroll(screen.getByTestId('list'), {
      nativeEvent: {
        contentOffset: { x: 0, y: 30 },
        contentSize: { width: 400, height: 600 },
        layoutMeasurement: { width: 400, height: 300 },
      },
    });
    expect(swipeCalls).toEqual(['1:openRight', '1:close']);
    // The controller drops its active item first, so this `false` comes from its own
    // `setOpen(null, false)`, not from the row.
    expect(onOpen).toHaveBeenLastCalledWith(false);
  });

  it('closes an open row flung back to the right', async () => {
    showRows(['木箱']);
    await swipe('木箱', -80);
    // The row starts at -100 and ends at -85, which distance alone would keep open; the fling to
    // the right decides.
    await swipe('木箱', 15, 2600);
    expect(swipeCalls).toEqual(['0:openRight', '0:close']);
  });
});
