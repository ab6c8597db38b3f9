/*
 * Exercises the sheet store, its host and the sheet view together: each test renders the host,
 * opens sheets through `showBottomSheet` and observes both the `closed` promise and what is on
 * screen. The two are separate outcomes, since a close completes the promise first and takes the
 * view away later. A sheet can slide or be dragged only after `layOut` has given it sizes and
 * `settle` has let it rise, in that order; one never laid out is removed as soon as it closes. The
 * store lives outside React and is shared by the tests, so it is emptied before each.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import BottomSheet from '@gorhom/bottom-sheet';
import { BackHandler, Keyboard, type KeyboardEvent, Pressable } from 'react-native';
import { GestureDetector, type GestureType, State } from 'react-native-gesture-handler';
import { fireGestureHandler } from 'react-native-gesture-handler/jest-utils';

import {
  BottomSheetHost,
  type BottomSheetOptions,
  loadBottomSheetView,
  resetBottomSheets,
  showBottomSheet,
} from './bottom_sheet';
import { Text } from '../theme/text';

/**
 * Opens a sheet of no page, so no front-page check can refuse it; `options` is spread last and may
 * override that. `act` runs its callback synchronously, so `handle` is set by the time it is
 * returned.
 */
function open(options: Partial<BottomSheetOptions> = {}, label = '完成') {
  let handle!: ReturnType<typeof showBottomSheet<string>>;
  act(() => {
    handle = showBottomSheet<string>(
      (sheet) => (
        <Pressable onPress={() => sheet.close('done')}>
          <Text>{label}</Text>
        </Pressable>
      ),
      { page: null, ...options },
    );
  });
  return handle;
}

/** Lays the screen out at the design height and the sheet's content at `height`. */
function layOut(height: number) {
  // Sizes reach the sheet only through these `onLayout` calls, as no native layout runs under
  // Jest.
  for (const node of screen.UNSAFE_root.findAll((found) => typeof found.props.onLayout === 'function')) {
    const isContent = node.props.testID === 'bottom-sheet';
    act(() =>
      node.props.onLayout({ nativeEvent: { layout: { x: 0, y: 0, width: 375, height: isContent ? height : 812 } } }),
    );
  }
}

/** Drags the sheet by its content; a sheet without a drag does not hear it. */
function drag(events: Parameters<typeof fireGestureHandler>[1]) {
  // With no pan gesture found, nothing is fired and the sheet stays as it was.
  const pan = screen
    .UNSAFE_queryAllByType(GestureDetector)
    .map((detector) => detector.props.gesture as GestureType)
    .find((gesture) => gesture.handlerName === 'PanGestureHandler');
  if (pan) act(() => fireGestureHandler(pan, events));
}

/**
 * 500 ms outlasts both the 250 ms rise and the 200 ms slide out, so either one has ended
 * afterwards.
 */
function settle() {
  act(() => {
    jest.advanceTimersByTime(500);
  });
}

// The sheet's view loads on first use; load it up front so each test renders at once.
beforeAll(() => loadBottomSheetView());

beforeEach(() => {
  jest.useFakeTimers();
  resetBottomSheets();
});

afterEach(() => {
  jest.useRealTimers();
});

describe('showBottomSheet', () => {
  it('completes with the result given to close and then slides off the screen', async () => {
    render(<BottomSheetHost />);
    const handle = open();
    layOut(200);
    settle();
    fireEvent.press(screen.getByText('完成'));
    // The promise settles without any timer, so it can be awaited while the fake clock stands
    // still.
    await expect(handle.closed).resolves.toBe('done');
    // `close` only marks the entry as closing; the content stays mounted until the slide ends and
    // `removeSheet` runs.
    expect(screen.getByText('完成')).toBeOnTheScreen();
    settle();
    expect(screen.queryByText('完成')).toBeNull();
  });

  it('goes at once when closed before it was laid out', async () => {
    render(<BottomSheetHost />);
    const handle = open();
    act(() => handle.close());
    await expect(handle.closed).resolves.toBeUndefined();
    expect(screen.queryByText('完成')).toBeNull();
  });

  it('closes on a tap outside unless it is not dismissible', async () => {
    render(<BottomSheetHost />);
    const kept = open({ isDismissible: false }, '保留');
    const handle = open();
    // Barriers come in opening order: index 0 belongs to the sheet that stays, index 1 to the one
    // opened over it.
    const barriers = screen.getAllByTestId('bottom-sheet-barrier');
    fireEvent.press(barriers[1]);
    await expect(handle.closed).resolves.toBeUndefined();
    fireEvent.press(barriers[0]);
    settle();
    expect(screen.getByText('保留')).toBeOnTheScreen();
    act(() => kept.close());
  });

  it('offers the dimmed page as a button "关闭" only where a tap on it closes the sheet', async () => {
    render(<BottomSheetHost />);
    const kept = open({ isDismissible: false }, '保留');
    // A barrier that closes nothing has no button role, so the query finds none; after the second
    // sheet opens, exactly one matches.
    expect(screen.queryByRole('button', { name: '关闭' })).toBeNull();
    const handle = open();
    fireEvent.press(screen.getByRole('button', { name: '关闭' }));
    await expect(handle.closed).resolves.toBeUndefined();
    act(() => kept.close());
  });

  it('builds the sheet again on rebuild', () => {
    render(<BottomSheetHost />);
    // React does not track this variable: the new text shows only because `rebuild` raises the
    // entry's version, which publishes a new entry and runs the builder again.
    let count = 0;
    act(() => {
      showBottomSheet((sheet) => (
        <Pressable
          onPress={() => {
            count += 1;
            sheet.rebuild();
          }}
        >
          <Text>{`x${count}`}</Text>
        </Pressable>
      ), { page: null });
    });
    fireEvent.press(screen.getByText('x0'));
    expect(screen.getByText('x1')).toBeOnTheScreen();
  });

  it('the system back closes the top sheet first, then lets the page have it', async () => {
    const handlers: (() => boolean | null | undefined)[] = [];
    jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, handler) => {
      handlers.push(handler);
      return { remove: () => handlers.splice(handlers.indexOf(handler), 1) };
    });
    render(<BottomSheetHost />);
    const lower = open({}, '下');
    const upper = open({}, '上');
    const back = () => {
      let handled: boolean | null | undefined = false;
      act(() => {
        // The newest handler is asked first, as the system does; `true` means the press was used
        // up and does not reach the page.
        handled = handlers.at(-1)?.();
      });
      return handled;
    };
    expect(back()).toBe(true);
    await expect(upper.closed).resolves.toBeUndefined();
    expect(back()).toBe(true);
    await expect(lower.closed).resolves.toBeUndefined();
    settle();
    // The host listens only while some sheet is not closing, so closing the last one drops its
    // handler.
    expect(handlers).toHaveLength(0);
    jest.restoreAllMocks();
  });

  it('closes when the navigator changes route', async () => {
    const callbacks: (() => void)[] = [];
    const navigation = {
      addListener: (_event: 'state', callback: () => void) => {
        callbacks.push(callback);
        return () => {};
      },
    };
    render(<BottomSheetHost navigation={navigation} />);
    const handle = open();
    // A sheet whose page is null counts as off its page, so any route change closes it.
    act(() => callbacks.forEach((callback) => callback()));
    await expect(handle.closed).resolves.toBeUndefined();
  });

  // Columns are label, distance, release speed, `enableDrag` and whether it closes. The sheet is
  // 200 high, so the limit is 100: 120 closes and 60 at speed 100 does not, while 20 at speed 900
  // closes because it is above 700.
  it.each([
    ['past half of its height', 120, 0, true, true],
    ['a little, slowly', 60, 100, true, false],
    ['a little, flung down', 20, 900, true, true],
    ['far, with dragging turned off', 180, 900, false, false],
  ])('a downward drag %s closes it: %s', async (_label, translationY, velocityY, enableDrag, closes) => {
    render(<BottomSheetHost />);
    const handle = open({ enableDrag });
    // A flag rather than an await on `closed`, which would never complete in the rows where the
    // sheet stays open.
    let closed = false;
    void handle.closed.then(() => {
      closed = true;
    });
    layOut(200);
    settle();
    drag([
      { state: State.BEGAN, translationY: 0 },
      { state: State.ACTIVE, translationY: 12 },
      { state: State.ACTIVE, translationY },
      { state: State.END, translationY, velocityY },
    ]);
    settle();
    // Lets pending promise callbacks run, so the flag is up to date before it is checked.
    await act(async () => {});
    expect(closed).toBe(closes);
  });

  it.each([
    [true, 312],
    [false, 0],
  ])('with followKeyboard %s, the keyboard raises the sheet by %d, the part of it the keyboard covers', (followKeyboard, raised) => {
    const listeners: [string, (event: KeyboardEvent) => void][] = [];
    jest.spyOn(Keyboard, 'addListener').mockImplementation((name, listener) => {
      // Each registration gets its own entry, so removal finds the right one even if a listener is
      // registered under several names.
      const entry: [string, (event: KeyboardEvent) => void] = [name, listener as (event: KeyboardEvent) => void];
      listeners.push(entry);
      const remove = () => void listeners.splice(listeners.indexOf(entry), 1);
      return { remove } as unknown as ReturnType<typeof Keyboard.addListener>;
    });
    // Callers pass the iOS and Android event names together, so the test holds for whichever
    // platform the hook picks.
    const emit = (names: string[], screenY: number) =>
      act(() =>
        listeners
          .filter(([name]) => names.includes(name))
          .forEach(([, listener]) =>
            listener({
              duration: 0,
              easing: 'keyboard',
              endCoordinates: { screenX: 0, screenY, width: 375, height: 812 - screenY },
            } as KeyboardEvent),
          ),
      );
    render(<BottomSheetHost />);
    open({ followKeyboard });
    // Every view fills the 812 high window; the keyboard's top edge comes to 500.
    for (const node of screen.UNSAFE_root.findAll((found) => jest.isMockFunction(found.instance?.measureInWindow))) {
      // Set after opening, since the views must be mounted to be found. The callback is answered
      // synchronously, and the inset becomes 0 + 812 - 500 = 312.
      (node.instance.measureInWindow as jest.Mock).mockImplementation((done: (...box: number[]) => void) =>
        done(0, 0, 375, 812),
      );
    }
    emit(['keyboardDidShow', 'keyboardWillShow', 'keyboardWillChangeFrame'], 500);
    expect(screen.UNSAFE_getByType(BottomSheet).props.bottomInset).toBe(raised);
    emit(['keyboardDidHide', 'keyboardWillHide'], 812);
    expect(screen.UNSAFE_getByType(BottomSheet).props.bottomInset).toBe(0);
    jest.restoreAllMocks();
  });
});
