/*
 * Checks how coupon dates turn into expiry lines and how the coupon page draws the list it is
 * sent. The first group calls expiryLine directly; the second registers an answer on the fake HTTP
 * transport, opens the page through the navigator and reads the cards. The answer has to be
 * registered before openCoupons, because opening the page already sends the request.
 */
import { screen } from '@testing-library/react-native';

import { httpTransport as http } from '../platform/http/fake';
import { Navigator } from '../route/navigator';
import { RouteConstant } from '../route/route_constant';
import { pageTestSetup } from '../test/page_doubles';
import { frontBundle } from '../test/render_app';
import { openPage, tap } from '../test/registration_form';
import { COUPONS_PATH, expiryLine } from './business_discount_page';

const page = pageTestSetup();

const coupon = (fields: Record<string, unknown>) => ({
  id: '1440000000000000001',
  title: '满50减10',
  discountprice: '10.00',
  expiredate: '2026-12-31 23:59:59',
  userid: '1001',
  delflag: 0,
  ctime: '2026-11-01 10:00:00',
  ...fields,
});

const openCoupons = () => openPage(() => Navigator.pushNamed(RouteConstant.BUSINESS_DISCOUNT_PAGE));

describe('coupon expiry line', () => {
  // Without a zone the date stands as written, with one the UTC date counts: 01:00 on 7 March at
  // +08:00 is 17:00 on 6 March in UTC, hence the last row.
  it.each([
    ['a date and time', '2026-03-07 23:59:59', '2026-03-07 到期'],
    ['an ISO date-time', '2026-03-07T08:00:00', '2026-03-07 到期'],
    ['a date alone', '2026-11-20', '2026-11-20 到期'],
    ['a time in UTC', '2026-03-06T16:00:00Z', '2026-03-06 到期'],
    ['an offset that moves the day', '2026-03-07T01:00:00+08:00', '2026-03-06 到期'],
  ])('writes %s as its date', (_case, expiredate, line) => {
    expect(expiryLine(expiredate)).toBe(line);
  });

  // Date.UTC rolls impossible days over, 30 February 2026 becoming 2 March; isoDate notices that
  // the parts no longer match and gives null.
  it.each([
    ['empty', ''],
    ['absent', null],
    ['not a date', '长期有效'],
    ['a day the month lacks', '2026-02-30'],
    ['a month that does not exist', '2026-13-01 00:00:00'],
  ])('is left out when the date is %s', (_case, expiredate) => {
    expect(expiryLine(expiredate)).toBeNull();
  });
});

describe('coupon list', () => {
  it('shows a card per coupon in reply order, each "使用" opening the order form without arguments', async () => {
    // The second coupon has an empty date and the third an unreadable one; both keep their card
    // and lose only the expiry line.
    http.on('GET', COUPONS_PATH, {
      body: [coupon({}), coupon({ id: '2', title: '新用户专享券', discountprice: '5.00', expiredate: '' }), coupon({ id: '3', expiredate: 'x' })],
    });
    await openCoupons();
    expect(screen.getByTestId('coupon-0')).toHaveTextContent('￥10.00满50减10满50减102026-12-31 到期使用');
    expect(screen.getByTestId('coupon-1')).toHaveTextContent('￥5.00新用户专享券新用户专享券使用');
    expect(screen.queryByTestId('coupon-1-expiry')).toBeNull();
    expect(screen.queryByTestId('coupon-2-expiry')).toBeNull();

    await tap('coupon-1-use');
    expect(Navigator.currentRouteName()).toBe(RouteConstant.BUSINESS_TAVROL_PAGE);
    expect(frontBundle()).toBeUndefined();
  });

  // One malformed coupon rejects the whole list: in the last row the first coupon is well formed,
  // yet no card appears. Only a failed request or a body that is not JSON brings the toast.
  it.each([
    ['an empty list', { body: [] }, []],
    ['a failed request', { status: 500, body: {} }, ['网络错误,请稍后再试～']],
    ['malformed JSON', { body: '[{"id":"1","title":' }, ['网络错误,请稍后再试～']],
    ['a JSON text instead of a list', { body: '"[]"' }, []],
    ['an envelope instead of a list', { body: { code: 200, data: [] } }, []],
    ['a delflag sent as text', { body: [coupon({ delflag: '0' })] }, []],
    ['a discountprice sent as a number', { body: [coupon({}), coupon({ discountprice: 10 })] }, []],
  ] as const)('shows no card for %s', async (_case, answer, toasts) => {
    http.on('GET', COUPONS_PATH, answer);
    await openCoupons();
    expect(screen.queryByTestId('coupon-0')).toBeNull();
    // With the spinner gone the request has settled, so the missing card is not just a list still
    // on its way.
    expect(screen.queryByTestId('coupon-loading')).toBeNull();
    expect(page.toasts).toEqual(toasts);
    expect(http.requests(COUPONS_PATH)).toHaveLength(1);
  });
});
