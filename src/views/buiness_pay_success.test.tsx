/*
 * Checks the payment result page through the real navigator, with HTTP answered by a fake. A
 * helper stacks the order list and then the result page, so that each test can tell from the route
 * stack what its button removed and what it left.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { httpTransport as http } from '../platform/http/fake';
import { Navigator } from '../route/navigator';
import { RouteConstant } from '../route/route_constant';
import { EmptyHome, frontBundle, renderNavigator } from '../test/render_app';

// The order list lies under the result page, so its request gets an empty but successful answer.
beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  http.on('GET', '/blade-app/coal/merchantOrderPage', { body: { code: 200, success: true, data: { records: [] }, msg: '' } });
});
afterEach(() => jest.restoreAllMocks());

/**
 * Gives navigation 300 ms of real time inside act, so that a second push, if there were one, would
 * show in the stack.
 */
async function settle() {
  await act(async () => {
    await new Promise((done) => setTimeout(done, 300));
  });
}

/** The result page over the order list, as a payment from the list leaves it. */
async function openResult(payamount: string) {
  await renderNavigator(EmptyHome);
  await act(async () => {
    void Navigator.pushNamed(RouteConstant.BUSINESS_ORDER_PAGE, { index: 2 });
  });
  // The push is not awaited, because its promise stands for the result of the page and would hold
  // the test up while the page is open.
  await act(async () => {
    void Navigator.pushNamed(RouteConstant.BUSINESS_PAY_SUCCESS_PAGE, { payamount, id: '1234' });
  });
  await waitFor(() => expect(screen.getByTestId('page-business_pay_success_page')).toBeOnTheScreen());
}

describe('the payment result page', () => {
  it('shows the amount exactly as it was handed over', async () => {
    await openResult('1,286.5');
    expect(screen.getByText('支付成功')).toBeOnTheScreen();
    expect(screen.getByText('￥1,286.5')).toBeOnTheScreen();
  });

  it('"去评价" puts the comment form in its place, once; back then shows the list', async () => {
    await openResult('88.00');
    const comment = screen.getByTestId('pay-success-comment');
    // Two presses with no wait between them: the second must add no second comment form.
    fireEvent.press(comment);
    fireEvent.press(comment);
    await settle();
    await waitFor(() =>
      expect(Navigator.stackNames()).toEqual(['/', RouteConstant.BUSINESS_ORDER_PAGE, RouteConstant.BUINESS_COMMENT_FORM_PAGE]),
    );
    expect(frontBundle()?.getString('id')).toBe('1234');
  });

  it('"返回首页" leaves the merchant home alone on the stack', async () => {
    await openResult('88.00');
    fireEvent.press(screen.getByTestId('pay-success-home'));
    await waitFor(() => expect(Navigator.stackNames()).toEqual([RouteConstant.BUSINESS_HOME_TABBAR]));
  });
});
