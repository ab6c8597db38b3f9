/*
 * Checks the shared overlay store through what the host draws. Each test mounts the host around a
 * small page, calls the store directly inside act so that React has rendered the new snapshot
 * before the queries run, then looks for texts or test ids. The store outlives a single test, so
 * its state and the clock are set up again before each one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable } from 'react-native';

import { Text } from '../../theme/text';
import { Overlay, OverlayHost } from '.';
import { TOAST_DURATION_MS } from './overlay_store';

function renderLayer() {
  return render(
    <OverlayHost store={Overlay}>
      <Pressable onPress={onPageTap} testID="page-button">
        <Text>page</Text>
      </Pressable>
    </OverlayHost>,
  );
}

const onPageTap = jest.fn();

beforeEach(() => {
  // Comes before any toast is shown, so that the store's setTimeout lands on the clock the tests
  // advance by hand.
  jest.useFakeTimers();
  Overlay.reset();
  onPageTap.mockClear();
});

afterEach(() => jest.useRealTimers());

describe('the overlay layer', () => {
  it('clearing removes every dialog and leaves a toast shown just before it', () => {
    renderLayer();
    act(() => {
      Overlay.showCustom(() => <Text>first dialog</Text>, { page: null });
      Overlay.showCustom(() => <Text>second dialog</Text>, { page: null });
      Overlay.showText('取消');
      Overlay.cleanAll();
    });
    expect(screen.queryByText('first dialog')).toBeNull();
    expect(screen.queryByText('second dialog')).toBeNull();
    expect(screen.getByText('取消')).toBeTruthy();
  });

  it('clearing leaves the loading overlay, which only closing all loading takes away', () => {
    renderLayer();
    act(() => {
      Overlay.showLoading();
      Overlay.showLoading();
      Overlay.cleanAll();
    });
    expect(screen.getByTestId('overlay-loading')).toBeTruthy();
    // Two calls brought loadingCount to 2; one call here sets it straight to 0 instead of counting
    // down.
    act(() => Overlay.closeAllLoading());
    expect(screen.queryByTestId('overlay-loading')).toBeNull();
  });

  it('a dialog can remove itself alone with the cancel function it is given', () => {
    renderLayer();
    act(() => {
      Overlay.showCustom((cancel) => (
        <Pressable onPress={cancel}>
          <Text>close me</Text>
        </Pressable>
      ), { page: null });
      Overlay.showCustom(() => <Text>stays</Text>, { page: null });
    });
    // The cancel function holds its own view's key, so the filter drops that view and keeps the
    // other.
    fireEvent.press(screen.getByText('close me'));
    expect(screen.queryByText('close me')).toBeNull();
    expect(screen.getByText('stays')).toBeTruthy();
  });

  it('a toast goes after a while and a newer one replaces it', () => {
    renderLayer();
    act(() => Overlay.showText('一'));
    act(() => Overlay.showText('二'));
    expect(screen.queryByText('一')).toBeNull();
    expect(screen.getByText('二')).toBeTruthy();
    // The second toast cleared the first one's timer and started its own; no time has passed
    // since, so advancing the full 2000 ms just reaches it.
    act(() => jest.advanceTimersByTime(TOAST_DURATION_MS));
    expect(screen.queryByText('二')).toBeNull();
  });

  it('shows the notification banner', () => {
    renderLayer();
    act(() => Overlay.showNotification('您有新的订单'));
    expect(screen.getByTestId('overlay-banner')).toBeTruthy();
    expect(screen.getByText('您有新的订单')).toBeTruthy();
  });

  it('a route change removes only the views that asked for it', () => {
    renderLayer();
    act(() => {
      Overlay.showCustom(() => <Text>page sheet</Text>, { page: null, closeOnRouteChange: true });
      Overlay.showCustom(() => <Text>dialog</Text>, { page: null });
      // Neither view has a page, so closeOnRouteChange alone decides: true goes, the default false
      // stays.
      Overlay.onRouteChange();
    });
    expect(screen.queryByText('page sheet')).toBeNull();
    expect(screen.getByText('dialog')).toBeTruthy();
  });
});
