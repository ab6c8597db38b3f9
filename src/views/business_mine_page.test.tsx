import { act, fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, RefreshControl, View } from 'react-native';

import { httpTransport as http } from '../platform/http/fake';
import { Navigator } from '../route/navigator';
import { RouteConstant } from '../route/route_constant';
import { heldAnswer, pageTestSetup, PROFILE, profileReply } from '../test/page_doubles';
import { frontBundle, renderNavigator } from '../test/render_app';
import { flush, popWith, tap } from '../test/registration_form';
import { BusinessMinePage } from './business_mine_page';

const page = pageTestSetup();

/** The mine tab as the tab bar shows it: a tap on either bar item counts up `tabTaps`. */
function TabBarStandIn() {
  const [taps, setTaps] = useState(0);
  return (
    <View style={{ flex: 1 }}>
      <Pressable testID="bar-item" onPress={() => setTaps((count) => count + 1)} />
      <BusinessMinePage tabTaps={taps} />
    </View>
  );
}

/**
 * The profile answer must be registered before this call, because mounting the tab already sends
 * the request.
 */
async function showTab() {
  // The order list the shortcuts open asks its first page.
  http.on('GET', '/blade-app/coal/merchantOrderPage', { body: { code: 200, success: true, msg: '', data: { records: [], total: 0 } } });
  await renderNavigator(TabBarStandIn);
  await flush();
}

describe('mine tab', () => {
  it('loads the profile once when shown and once per tap of a bar item, not on other renders', async () => {
    http.on('GET', PROFILE, profileReply({ avatar: 'http://files.test/me.jpg' }));
    await showTab();
    expect(http.requests(PROFILE)).toHaveLength(1);
    expect(screen.getByTestId('mine-name')).toHaveTextContent('鑫达汽配');
    expect(screen.getByTestId('mine-avatar').props.source).toEqual({ uri: 'http://files.test/me.jpg' });

    // One request from the mount plus one for each of the two taps makes three.
    await tap('bar-item');
    await tap('bar-item');
    expect(http.requests(PROFILE)).toHaveLength(3);

    // Opening the order list and coming back leaves the tap count unchanged, so the total stays at
    // three.
    await tap('mine-shortcut-0');
    await popWith();
    expect(http.requests(PROFILE)).toHaveLength(3);
  });

  it('shows an empty circle and name for a refused profile, and the error text for a failed one until a pull loads it', async () => {
    // A reply with code 500 in its body is a finished request without a profile; the answer
    // 'network' further down makes the request itself fail.
    http.on('GET', PROFILE, { body: { code: 500, msg: '服务器异常' } });
    await showTab();
    expect(screen.getByTestId('mine-name')).toHaveTextContent('');
    expect(screen.queryByTestId('mine-avatar')).toBeNull();
    expect(page.toasts).toEqual([]);

    http.on('GET', PROFILE, 'network');
    await tap('bar-item');
    expect(screen.getByTestId('mine-profile-error')).toHaveTextContent('Error: 网络错误,请稍后再试～');

    // Held back so that the state between the pull and the answer can be observed; release lets
    // the profile through.
    const held = heldAnswer();
    http.on('GET', PROFILE, held.answer);
    await act(async () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    // The pull is done at once; the row waits with the empty profile the failed fetch left.
    expect(screen.getByTestId('paged-list-header')).toHaveTextContent('刷新成功');
    expect(screen.getByTestId('mine-name')).toHaveTextContent('');
    await act(async () => held.release(profileReply()));
    await flush();
    expect(screen.getByTestId('mine-name')).toHaveTextContent('鑫达汽配');
  });

  // The position serves as the button's test id, the index in the route arguments and the place in
  // the list of titles.
  it.each([0, 1, 2, 3, 4])('opens the order list on tab %i from its shortcut and names it in a toast', async (position) => {
    http.on('GET', PROFILE, profileReply());
    await showTab();
    await tap(`mine-shortcut-${position}`);
    expect(Navigator.currentRouteName()).toBe(RouteConstant.BUSINESS_ORDER_PAGE);
    expect(frontBundle()?.getInt('index')).toBe(position);
    expect(page.toasts).toEqual([['待接单', '进行中', '待支付', '已完成', '已取消'][position]]);
  });

  it('opens one order list for a quick second tap', async () => {
    http.on('GET', PROFILE, profileReply());
    await showTab();
    const shortcut = screen.getByTestId('mine-shortcut-2');
    fireEvent.press(shortcut);
    fireEvent.press(shortcut);
    await flush();
    expect(Navigator.stackNames().filter((name) => name === RouteConstant.BUSINESS_ORDER_PAGE)).toHaveLength(1);
    expect(page.toasts).toEqual(['待支付']);
  });

  it.each([
    ['mine-settings', RouteConstant.BUSINESS_MINE_INFO_PAGE],
    ['mine-menu-0', RouteConstant.BUSINESS_DISCOUNT_PAGE],
    ['mine-menu-1', RouteConstant.BUSINESS_MESSAGE_PAGE],
    ['mine-menu-2', RouteConstant.BUSINESS_FEEDBACK_PAGE],
  ])('%s opens %s', async (control, route) => {
    http.on('GET', PROFILE, profileReply());
    await showTab();
    fireEvent.press(screen.getByTestId(control));
    await flush();
    expect(Navigator.currentRouteName()).toBe(route);
    // State 0 selects the merchant's rows on the settings page; the menu pages are opened without
    // arguments, so no bundle exists for them.
    if (route === RouteConstant.BUSINESS_MINE_INFO_PAGE) expect(frontBundle()?.getInt('state')).toBe(0);
    else expect(frontBundle()).toBeUndefined();
  });
});
