/*
 * Drives the earnings page, the withdrawal form and the withdrawal log through a fake HTTP
 * transport, a fake URL launcher and the app's own navigator. A test first registers the answers,
 * then opens a page by route name, taps or types by testID, and checks the requests sent, the text
 * on screen and the stack of route names. Answers must be in place before the page opens, since
 * each page asks the server as it opens. A later answer for the same path takes over from the
 * earlier one, which is how tests change the balance midway.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { FlatList, RefreshControl } from 'react-native';

import { type FakeAnswer, httpTransport as http } from '../platform/http/fake';
import { UrlLauncher } from '../platform/url_launcher/fake';
import { Navigator } from '../route/navigator';
import { RouteConstant } from '../route/route_constant';
import { heldAnswer, PROFILE, pageTestSetup, profileReply } from '../test/page_doubles';
import { frontBundle } from '../test/render_app';
import { doubleTap, flush, openPage, popWith, tap, type } from '../test/registration_form';
import { WORKER_FINISHED_ORDERS_PATH as INCOME_PATH } from '../utils/order_requests';
import { WITHDRAW_PATH, WITHDRAWAL_LOG_PATH } from './worker_profit_page';

/**
 * The form tests read the toasts shown from setup.toasts. They expect the list to hold just the
 * toasts of their own taps.
 */
const setup = pageTestSetup();

/**
 * The total follows the records, but pages stays 1. Ten records fill a page of size 10, and the
 * list then still asks for page 2, as the pull-up test shows.
 */
const pageOf = (records: unknown[]) => ({
  body: { code: 200, success: true, msg: '', data: { records, total: records.length, size: 10, current: 1, pages: 1 } },
});

/**
 * The name doubles as the id, so two lines of one order need different names to have different
 * ids.
 */
const line = (pname: string, pcount: number) => ({ id: pname, pname, pcount });

/**
 * The given fields are spread last, so they replace the defaults; order('7', { orderDetailList })
 * changes the items and keeps the rest.
 */
const order = (id: string, fields: Record<string, unknown> = {}) => ({
  id,
  xdtime: '2026-04-02 10:00:00',
  fwname: '鑫达汽配',
  fwaddress: '北京市丰台区西南郊汽配城A区12号',
  fwphone: '13800000001',
  workerrealmoney: '135.00',
  orderDetailList: [line('前保险杠', 1)],
  ...fields,
});

const withBalance = (accountmoney: string) => profileReply({ name: '张师傅', accountmoney });

/**
 * Counts the profile requests so far. The balance comes with the profile, so this number tells how
 * often a page asked for it.
 */
const profileAsks = () => http.requests(PROFILE).length;
/**
 * Keeps the query from its question mark on, so the page number, size and status are compared
 * together and in order of sending. A URL without a query would give its last character, since
 * indexOf returns -1.
 */
const incomeAsks = () => http.requests(INCOME_PATH).map((request) => request.url.slice(request.url.indexOf('?')));
/**
 * The body is the JSON text as posted, not a parsed object, so a comparison also covers how the
 * amount was written.
 */
const sentAmounts = () => http.requests(WITHDRAW_PATH).map((request) => request.data);

/**
 * Both answers are registered before the push because the page asks for the balance and its first
 * orders at once.
 */
async function openEarnings(records: unknown[] = [order('1')]) {
  http.on('GET', PROFILE, withBalance('1286.50'));
  http.on('GET', INCOME_PATH, pageOf(records));
  await openPage(() => Navigator.pushNamed(RouteConstant.WORKER_PROFIT_PAGE));
}

/**
 * Takes a whole answer rather than an amount, so a test can open the form with a refused profile
 * as well.
 */
async function openForm(balance: FakeAnswer = withBalance('88.8')) {
  http.on('GET', PROFILE, balance);
  await openPage(() => Navigator.pushNamed(RouteConstant.WORKER_TAKE_MONEY_PAGE));
}

describe('earnings page', () => {
  it('asks page 1 of the completed orders once and the balance once when it opens', async () => {
    await openEarnings();
    expect(incomeAsks()).toEqual(['?current=1&size=10&orderstatus=4']);
    // One request, although the list load can also reload the profile: the page skips that reload
    // for its very first load.
    expect(profileAsks()).toBe(1);
    expect(screen.getByTestId('balance')).toHaveTextContent('￥1286.50');
    // The label and its value are joined without a blank, since the text of nested elements is
    // simply concatenated.
    expect(screen.getByTestId('income-card-1')).toHaveTextContent(/^下单时间2026-04-02 10:00:00/);
  });

  // Lines of count 0 are left out together with their comma: 灯 2, 镜 0 and 门 1 give "灯x2,门x1".
  it.each([
    ['no line counted', [line('灯', 0)], ''],
    ['one line', [line('灯', 2)], '灯x2'],
    ['a line of count 0 between two', [line('灯', 2), line('镜', 0), line('门', 1)], '灯x2,门x1'],
  ])('a card sums up its items: %s', async (_label, orderDetailList, summary) => {
    await openEarnings([order('7', { orderDetailList })]);
    expect(screen.getByTestId('income-card-items-7')).toHaveTextContent(summary);
  });

  // The amount is shown as sent, with no padding to two decimals, so 12.5 and '12.5' look the
  // same.
  it.each([
    ['a number', 12.5],
    ['a text', '12.5'],
  ])('earnings sent as %s show as ￥12.5', async (_label, workerrealmoney) => {
    await openEarnings([order('8', { workerrealmoney })]);
    expect(screen.getByTestId('income-card-money-8')).toHaveTextContent('收益：￥12.5');
  });

  it('dials the place from the phone and opens the order from the rest of the card', async () => {
    // This id is larger than 2^53, so turning it into a number anywhere on the way would change
    // its last digits. The bundle check below would then fail.
    await openEarnings([order('1900000000000000456')]);
    await tap('income-card-call-1900000000000000456');
    expect(UrlLauncher.launched).toEqual(['tel:13800000001']);
    // The stack has not moved, so a press on the call button does not also count as a press on the
    // card around it.
    expect(Navigator.stackNames()).toEqual(['/', 'worker_profit_page']);

    await tap('income-card-1900000000000000456');
    expect(Navigator.stackNames()).toEqual(['/', 'worker_profit_page', 'worker_order_detail_page']);
    expect(frontBundle()?.getString('id')).toBe('1900000000000000456');
  });

  // Finds the card by role and name instead of testID, so it fails if the card loses its button
  // role or its text no longer names the place.
  it('a card is a button that opens the order, as a screen reader finds it', async () => {
    await openEarnings([order('1900000000000000456')]);
    fireEvent.press(screen.getByRole('button', { name: /鑫达汽配/ }));
    await flush();
    expect(Navigator.stackNames()).toEqual(['/', 'worker_profit_page', 'worker_order_detail_page']);
  });

  it('asks the balance again on a pull-down and a pull-up, not on the way back from the log or the form', async () => {
    // Ten orders make a full first page, which the pull-up below needs before the list asks for
    // page 2.
    await openEarnings(Array.from({ length: 10 }, (_, n) => order(String(n + 1))));
    http.on('GET', PROFILE, withBalance('1000.00'));

    // The refresh handler is called directly from the control's props. It therefore needs act, so
    // that the state changes it starts are applied.
    act(() => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    await flush();
    expect(profileAsks()).toBe(2);
    expect(screen.getByTestId('balance')).toHaveTextContent('￥1000.00');

    // Offset 600 plus the visible 700 equals the content height of 1300, so the list stands at its
    // very end and loads the next page.
    fireEvent.scroll(screen.UNSAFE_getByType(FlatList), {
      nativeEvent: { contentOffset: { y: 600 }, layoutMeasurement: { height: 700 }, contentSize: { height: 1300 } },
    });
    await flush();
    // The requests are the opening, the pull-down, which starts again at page 1, and the pull-up.
    expect(incomeAsks()).toEqual(['?current=1&size=10&orderstatus=4', '?current=1&size=10&orderstatus=4', '?current=2&size=10&orderstatus=4']);
    expect(profileAsks()).toBe(3);

    http.on('GET', WITHDRAWAL_LOG_PATH, pageOf([]));
    await tap('profit-log');
    // Closes the log without a value. The earnings page reloads the balance only when the log
    // hands something back.
    await popWith();
    await tap('profit-withdraw');
    expect(Navigator.stackNames()).toEqual(['/', 'worker_profit_page', 'worker_take_money_page']);
    // Taken after the form has opened and made its own request, so the comparison after the pop
    // measures the way back alone.
    const formAsks = profileAsks();
    await popWith();
    expect(profileAsks()).toBe(formAsks);
    // The form's own fetch is the only one after the pull-up.
    expect(formAsks).toBe(4);
  });

  // A reply with another code still arrives, as a null profile, and takes the dash. A failed
  // request goes to a separate element, hence the two testIDs.
  it.each([
    ['a reply whose code is not 200 shows the dash', { body: { code: 400, success: false, msg: '用户不存在', data: null } }, 'balance', '--'],
    ['a failed request shows its error', { status: 500, body: {} }, 'balance-error', 'Error: 网络错误,请稍后再试～'],
  ])('balance: %s', async (_label, reply, testID, text) => {
    http.on('GET', PROFILE, reply);
    http.on('GET', INCOME_PATH, pageOf([]));
    await openPage(() => Navigator.pushNamed(RouteConstant.WORKER_PROFIT_PAGE));
    expect(screen.getByTestId(testID)).toHaveTextContent(text);
  });
});

describe('withdrawal form', () => {
  it('checks the amount in order and sends nothing until it passes', async () => {
    await openForm();
    // The unreadable texts come first, then those below 1, then those above 5000. 'NaN' and
    // 'Infinity' count as unreadable, while '1e4' is read as 10000 and fails the upper limit.
    const checks: [string, string][] = [
      ['', '请输入正确的价格'],
      ['abc', '请输入正确的价格'],
      ['12元', '请输入正确的价格'],
      ['1.2.3', '请输入正确的价格'],
      ['NaN', '请输入正确的价格'],
      ['Infinity', '请输入正确的价格'],
      ['0.99', '提现金额不能小于1'],
      ['0', '提现金额不能小于1'],
      ['-20', '提现金额不能小于1'],
      ['5000.01', '提现金额不能大于5000'],
      ['1e4', '提现金额不能大于5000'],
    ];
    for (const [text, toast] of checks) {
      // Empties the same array in place, so each text is judged by its own toast and not by those
      // before it.
      setup.toasts.length = 0;
      type('withdraw-amount', text);
      await tap('withdraw-submit');
      // The typed text stands on both sides, so a failing comparison names the input it belongs
      // to.
      expect([text, setup.toasts]).toEqual([text, [toast]]);
    }
    expect(sentAmounts()).toEqual([]);
    // Typing and tapping rebuild the form without asking the balance again.
    expect(profileAsks()).toBe(1);
  });

  // Blanks around the number and an exponent read as the number; the text goes as typed.
  it.each(['1', '5000', '100.50', ' 88.8 ', '1e3', '+20'])('sends %j as the typed text and shows the result in its place', async (text) => {
    await openForm();
    http.on('POST', WITHDRAW_PATH, { body: { code: 200, success: true, msg: '提现申请已提交', data: {} } });
    type('withdraw-amount', text);
    await tap('withdraw-submit');
    // The body carries the text unchanged: ' 88.8 ' keeps its blanks and '1e3' does not become
    // 1000.
    expect(sentAmounts()).toEqual([JSON.stringify({ transmoney: text })]);
    // The result page has taken the form's place, so going back cannot return to an amount already
    // sent.
    expect(Navigator.stackNames()).toEqual(['/', 'WORKER_TAKE_MOENY_RESULT_PAGE']);
    expect(screen.getByText('提现申请成功')).toBeOnTheScreen();
  });

  it('"全部提现" puts the balance into the field and asks the balance again', async () => {
    await openForm();
    expect(screen.getByTestId('withdraw-hint')).toHaveTextContent('当前可提现88.8元，全部提现');
    expect(profileAsks()).toBe(1);
    const held = heldAnswer();
    // Set after the form has opened, so the first balance is on screen and just the second request
    // hangs.
    http.on('GET', PROFILE, held.answer);
    await tap('withdraw-all');
    // The field is filled while the new request is still open, so the value is the balance shown
    // at the tap.
    expect(screen.getByTestId('withdraw-amount')).toHaveProp('value', '88.8');
    expect(screen.getByTestId('withdraw-hint-loading')).toBeOnTheScreen();
    expect(profileAsks()).toBe(2);
    held.release(withBalance('88.8'));
    await flush();
    expect(screen.getByTestId('withdraw-hint')).toHaveTextContent('当前可提现88.8元，全部提现');
  });

  it('"全部提现" is a button, as a screen reader finds it', async () => {
    await openForm();
    fireEvent.press(screen.getByRole('button', { name: '全部提现' }));
    await flush();
    expect(screen.getByTestId('withdraw-amount')).toHaveProp('value', '88.8');
  });

  it('without a profile shows the dash, and "全部提现" leaves the field and asks again', async () => {
    await openForm({ body: { code: 400, success: false, msg: '用户不存在', data: null } });
    expect(screen.getByTestId('withdraw-hint')).toHaveTextContent('当前可提现--元，全部提现');
    // The typed 50 has to survive the tap, since there is no balance to replace it with.
    type('withdraw-amount', '50');
    await tap('withdraw-all');
    expect(screen.getByTestId('withdraw-amount')).toHaveProp('value', '50');
    expect(profileAsks()).toBe(2);
  });

  it.each([
    ['refused', { body: { code: 400, success: false, msg: '提现金额不能大于可提现余额', data: null } }, '提现金额不能大于可提现余额'],
    ['failed', { status: 500, body: { code: 500, msg: 'boom' } }, '网络错误,请稍后再试～'],
  ] as const)('a %s request keeps the form and its amount, and a later tap sends again', async (_label, reply, toast) => {
    // 1300 passes the form's own limits, so both failures come from the request. The refusal shows
    // the server's message, while the 500 shows the general network text and not 'boom'.
    await openForm();
    http.on('POST', WITHDRAW_PATH, reply);
    type('withdraw-amount', '1300');
    await tap('withdraw-submit');
    expect(setup.toasts).toEqual([toast]);
    expect(screen.getByTestId('withdraw-amount')).toHaveProp('value', '1300');
    expect(Navigator.stackNames()).toEqual(['/', 'worker_take_money_page']);
    await tap('withdraw-submit');
    expect(sentAmounts()).toHaveLength(2);
  });

  it('sends once for a double tap while the request is on its way', async () => {
    await openForm();
    const held = heldAnswer();
    http.on('POST', WITHDRAW_PATH, held.answer);
    type('withdraw-amount', '200');
    // With the answer held back, all three taps fall within one running request, and just the
    // first may send.
    await doubleTap('withdraw-submit');
    await tap('withdraw-submit');
    expect(sentAmounts()).toHaveLength(1);
    held.release({ body: { code: 200, success: true, msg: '', data: {} } });
    await flush();
    expect(Navigator.stackNames()).toEqual(['/', 'WORKER_TAKE_MOENY_RESULT_PAGE']);
  });
});

describe('withdrawal log', () => {
  it('asks page 1 of 10 once and shows one row per request', async () => {
    http.on(
      'GET',
      WITHDRAWAL_LOG_PATH,
      pageOf([
        { id: 'a', transmoney: '200.00', ctime: '2026-04-01 09:00:00' },
        { id: 'b', transmoney: '500.00', ctime: '2026-03-29 18:30:00' },
        { id: 'c', transmoney: '350.50', ctime: '2026-03-26 12:00:00' },
      ]),
    );
    await openPage(() => Navigator.pushNamed(RouteConstant.WORKER_WITHDRAWAL_PAGE));
    expect(http.requests(WITHDRAWAL_LOG_PATH).map((request) => request.url.slice(request.url.indexOf('?')))).toEqual(['?current=1&size=10']);
    // The pattern wants digits after the dash, which leaves out the list itself, whose testID is
    // withdrawal-log.
    expect(screen.getAllByTestId(/^withdrawal-\d+$/).map((row) => row.props.testID)).toEqual(['withdrawal-0', 'withdrawal-1', 'withdrawal-2']);
    // Label, signed amount and time run together without blanks; the minus and the ¥ are added by
    // the row, not sent by the server.
    expect(screen.getByTestId('withdrawal-0')).toHaveTextContent('提现-¥200.002026-04-01 09:00:00');
    expect(screen.getByTestId('withdrawal-1')).toHaveTextContent('提现-¥500.002026-03-29 18:30:00');
    expect(screen.getByTestId('withdrawal-2')).toHaveTextContent('提现-¥350.502026-03-26 12:00:00');
  });
});
