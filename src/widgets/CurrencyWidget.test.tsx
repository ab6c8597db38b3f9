import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, View } from 'react-native';

import { Overlay, OverlayHost } from '../platform/overlay';
import {
  CenterCustomWidget,
  CircleTabIndicator,
  CustomCenterInputWidget,
  JinduWidget,
  SelectAlbumOrCameraToReturnWidget,
  ZText,
} from './CurrencyWidget';
import { Palette } from '../theme/palette';
import { BottomSheetHost, loadBottomSheetView, resetBottomSheets, showBottomSheet } from './bottom_sheet';
import { TextEditingController } from './text_editing_controller';

/**
 * The widgets pass arrays of fixed and computed styles; flattening merges them, with later entries
 * winning, so a single property can be compared.
 */
function flat(testId: string) {
  return StyleSheet.flatten(screen.getByTestId(testId).props.style);
}

function showWithHost(builder: () => React.ReactNode) {
  render(
    <OverlayHost store={Overlay}>
      <View testID="page" />
    </OverlayHost>,
  );
  act(() => {
    Overlay.showCustom(builder, { page: null });
  });
}

beforeEach(() => {
  jest.useFakeTimers();
  Overlay.reset();
});

afterEach(() => {
  jest.useRealTimers();
});

describe('ZText', () => {
  // The flag is compared with exactly 1 and is no threshold: 1.5 and 0 both give the semi-bold
  // 600.
  it.each([
    [1, '400'],
    [2, '600'],
    [1.5, '600'],
    [0, '600'],
  ])('weight flag %s gives font weight %s', (weight, fontWeight) => {
    render(<ZText text="木箱" color={Palette.text} fontSize={15} weight={weight} />);
    expect(StyleSheet.flatten(screen.getByText('木箱').props.style)).toMatchObject({ fontWeight, fontSize: 15 });
  });

  it('lays text out left to right unless told otherwise', () => {
    render(
      <>
        <ZText text="a" color={Palette.text} fontSize={15} weight={1} />
        <ZText text="b" color={Palette.text} fontSize={15} weight={1} textDirection="rtl" />
      </>,
    );
    expect(StyleSheet.flatten(screen.getByText('a').props.style).writingDirection).toBe('ltr');
    expect(StyleSheet.flatten(screen.getByText('b').props.style)).toMatchObject({
      writingDirection: 'rtl',
      textAlign: 'right',
    });
  });
});

describe('JinduWidget', () => {
  // Only step 1 leaves the second half inactive, so a step beyond the two circles, such as 3,
  // still shows both as reached.
  it.each([
    [1, Palette.inactive],
    [2, Palette.accent],
    [3, Palette.accent],
  ])('at step %s the bar and circle "2" are %s, circle "1" orange', (step, later) => {
    render(<JinduWidget step={step} />);
    expect(flat('jindu-step-1').backgroundColor).toBe(Palette.accent);
    expect(flat('jindu-bar').backgroundColor).toBe(later);
    expect(flat('jindu-step-2').backgroundColor).toBe(later);
  });
});

describe('CircleTabIndicator', () => {
  const indicator = new CircleTabIndicator({ color: Palette.accent, radius: 10 });

  it('hands out the one painter it made', () => {
    // Passing a change callback must not lead to a new painter, hence the identity check.
    expect(indicator.createBoxPainter()).toBe(indicator.createBoxPainter(() => {}));
  });

  // The bar is 55 wide and centred: (100 - 55) / 2 = 22.5 from the left, and 46 - 10 - 12 = 24
  // from the top. The second tab is narrower than the bar, so it starts at 10 - 7.5 = 2.5 and
  // sticks out on both sides.
  it.each([
    [{ x: 0, y: 0, width: 100, height: 46 }, { x: 22.5, y: 24, width: 55, height: 10 }],
    [{ x: 10, y: 0, width: 40, height: 46 }, { x: 2.5, y: 24, width: 55, height: 10 }],
  ])('puts the bar under the tab %j at %j', (tab, bar) => {
    expect(indicator.createBoxPainter().barRect(tab)).toEqual(bar);
  });
});

describe('CenterCustomWidget on the overlay layer', () => {
  it('runs only the tapped button\'s callback; clearing the layer closes it and keeps the toast', () => {
    const confirm = jest.fn();
    // Clears the layer as a page would; the dialog's own buttons do nothing but run their
    // callbacks.
    const cancel = jest.fn(() => Overlay.cleanAll());
    showWithHost(() => (
      <CenterCustomWidget
        title="取消订单"
        content={'   服务人员正在路上\n违约取消将支付违约金'}
        cancel={cancel}
        confirm={confirm}
        cancelLabel="再等等"
        confirmLabel="取消订单"
      />
    ));
    expect(screen.getByText('   服务人员正在路上\n违约取消将支付违约金')).toBeOnTheScreen();

    // Found by role, because the title and the confirm button carry the same text.
    fireEvent.press(screen.getByRole('button', { name: '取消订单' }));
    expect(confirm).toHaveBeenCalledTimes(1);
    expect(cancel).not.toHaveBeenCalled();
    expect(screen.getByTestId('center-custom-widget')).toBeOnTheScreen();

    // Puts a toast and the loading view up beside the dialog, to show that `cleanAll` takes away
    // the custom view only.
    act(() => {
      Overlay.showText('取消');
      Overlay.showLoading();
    });
    fireEvent.press(screen.getByRole('button', { name: '再等等' }));
    expect(screen.queryByTestId('center-custom-widget')).toBeNull();
    expect(screen.getByText('取消')).toBeOnTheScreen();
    expect(screen.getByTestId('overlay-loading')).toBeOnTheScreen();
  });
});

describe('CustomCenterInputWidget', () => {
  it('writes the typed price to the page\'s controller and stays open on "确认", even empty', () => {
    const controller = new TextEditingController();
    const confirm = jest.fn();
    showWithHost(() => <CustomCenterInputWidget priceController={controller} confirm={confirm} />);

    // The controller is still empty here: the dialog does not check the price, so that is left to
    // the page's `confirm`.
    fireEvent.press(screen.getByRole('button', { name: '确认' }));
    expect(confirm).toHaveBeenCalledTimes(1);
    expect(screen.getByText('修改价格')).toBeOnTheScreen();

    fireEvent.changeText(screen.getByTestId('price-field'), '12.5');
    expect(controller.text).toBe('12.5');
    // The other direction: a text set by the page reaches the field through the dialog's
    // subscription to the controller.
    act(() => controller.setText('30'));
    expect(screen.getByTestId('price-field').props.value).toBe('30');
  });

  it('× removes every custom view and leaves the toast', () => {
    const controller = new TextEditingController('8');
    showWithHost(() => <CustomCenterInputWidget priceController={controller} confirm={() => {}} />);
    act(() => {
      Overlay.showCustom(() => <View testID="another-view" />, { page: null });
      Overlay.showText('请输入正确的价格');
    });
    fireEvent.press(screen.getByRole('button', { name: '关闭' }));
    expect(screen.queryByText('修改价格')).toBeNull();
    expect(screen.queryByTestId('another-view')).toBeNull();
    expect(screen.getByText('请输入正确的价格')).toBeOnTheScreen();
  });
});

describe('SelectAlbumOrCameraToReturnWidget', () => {
  beforeAll(() => loadBottomSheetView());
  // Runs before the outer `afterEach`, so the sheets are reset while the timers are still fake.
  afterEach(() => act(() => resetBottomSheets()));

  // In a bottom sheet as the photo slots show it: only "返回" closes it there.
  it.each([
    ['拍照', 'camera', true],
    ['从相册选择', 'album', true],
    ['返回', 'back', false],
  ] as const)('"%s" runs only the %s callback; the sheet stays open: %s', (label, which, open) => {
    const callbacks = { album: jest.fn(), camera: jest.fn(), back: jest.fn() };
    render(<BottomSheetHost />);
    act(() => {
      showBottomSheet((sheet) => (
        <SelectAlbumOrCameraToReturnWidget
          album={callbacks.album}
          camera={callbacks.camera}
          back={() => {
            callbacks.back();
            sheet.close();
          }}
        />
      ), { page: null });
    });
    act(() => jest.advanceTimersByTime(500));
    expect(screen.getByTestId('photo-source-sheet')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: label }));
    act(() => jest.advanceTimersByTime(500));
    for (const [name, callback] of Object.entries(callbacks)) {
      expect(callback).toHaveBeenCalledTimes(name === which ? 1 : 0);
    }
    expect(screen.queryByTestId('photo-source-sheet') !== null).toBe(open);
  });
});
