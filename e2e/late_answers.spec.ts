/*
 * Turns a table of buttons that post a request into one test each, with the answer held back until
 * the user has left. A row says how to reach the page, which path is slow and which tap sends it;
 * the loop at the end adds the method, the delay and the way back, and passes it all to
 * leaveBeforeTheAnswer. That helper runs `open`, counts the earlier requests, sets the delay,
 * taps, leaves, and compares the route stack before and after the answer. A row's `open` must
 * therefore stop just short of the sending tap.
 */
import type { Page } from '@playwright/test';

import {
  expect,
  goBack,
  openApp,
  openMerchantHome,
  openMineTab,
  openRoute,
  pickThroughSheet,
  pngFile,
  settledBox,
  type StandInControl,
  test,
  typeInto,
} from './fixtures';
import { leaveBeforeTheAnswer } from './late_answer';

// A page that navigates on an answer acts for itself only: when the answer comes after the
// user went back, the stack stays as the user left it (and a payment whose prepay answered
// after the paying page was left is not started).

const MERCHANT = '13800000001';
const WORKER = '13800000002';
/**
 * Payment rows give this as `notSent`: a request here would mean that a payment was started for a
 * page already left.
 */
const WECHAT_PAY = '/wechat-sdk/pay';
/**
 * Going back and any `thenUser` step have to finish within these two seconds, because the helper
 * notes the stack to compare with only after them. With its settling pause of 700 ms, each test
 * waits about 2.7 s.
 */
const LATE_MS = 2000;

async function workerHome(page: Page, standIn: StandInControl) {
  await standIn.signIn(page, WORKER);
  await openApp(page);
  await expect(page.getByTestId('worker-home')).toBeVisible();
}

async function unpaidOrderId(standIn: StandInControl) {
  const [unpaid] = await standIn.orders({ phone: MERCHANT, status: '3' });
  return unpaid.id;
}

/**
 * Narrower than the helper's interface of the same name: method, delay and leaving are the same
 * for each row and come from the loop. `act` is required here, and `thenUser` is known only to
 * this table.
 */
interface LateAnswer {
  /** Reaches the page and fills what its action needs. */
  open(page: Page, standIn: StandInControl): Promise<void>;
  /** The request whose answer comes late ("*": a prefix). */
  path: string;
  /** The tap that sends it. */
  act(page: Page): Promise<void>;
  /** What the user does once back. */
  thenUser?(page: Page): Promise<void>;
  /** What must not have been sent, once the answer has been acted on. */
  notSent?: string;
}

/**
 * The first element becomes part of the test title, and Playwright rejects duplicate titles, so
 * the names must differ.
 */
const cases: [string, LateAnswer][] = [
  [
    'nickname save',
    {
      async open(page, standIn) {
        await openMineTab(page, standIn);
        await page.getByTestId('mine-settings').click();
        await page.getByTestId('settings-nickname').click();
        await typeInto(page.getByTestId('nickname-field'), '鑫达');
      },
      path: '/blade-user/updateUserInfo',
      act: (page) => page.getByTestId('nickname-confirm').click(),
    },
  ],
  [
    'feedback, then the coupons opened',
    {
      async open(page, standIn) {
        await openMineTab(page, standIn);
        await page.getByTestId('mine-menu-2').click();
        await typeInto(page.getByTestId('feedback-text'), '师傅很准时');
        await pickThroughSheet(page, 'feedback-add-photo', [pngFile('a.png', [255, 0, 0])], true);
      },
      path: '/blade-app/fankui/save',
      act: (page) => page.getByTestId('feedback-submit').click(),
      // Opening another page makes a wrong pop visible: the coupons page is on the stack when the
      // helper notes it, so an answer that closes the route in front would remove it.
      async thenUser(page) {
        await page.getByTestId('mine-menu-0').click();
        await expect(page.getByTestId('page-business_discount_page')).toBeVisible();
      },
    },
  ],
  [
    'withdrawal from the earnings page',
    {
      async open(page, standIn) {
        await workerHome(page, standIn);
        await openRoute(page, 'worker_profit_page');
        await page.getByTestId('profit-withdraw').click();
        await typeInto(page.getByTestId('withdraw-amount'), '100');
      },
      path: '/blade-app/transmoney/transMoneyApply',
      act: (page) => page.getByTestId('withdraw-submit').click(),
    },
  ],
  [
    'withdrawal opened from the home',
    {
      // Same request as the row above, but going back leaves the home in front and not the
      // earnings page.
      async open(page, standIn) {
        await workerHome(page, standIn);
        await openRoute(page, 'worker_take_money_page');
        await typeInto(page.getByTestId('withdraw-amount'), '100');
      },
      path: '/blade-app/transmoney/transMoneyApply',
      act: (page) => page.getByTestId('withdraw-submit').click(),
    },
  ],
  [
    'payment from the order detail over the home',
    {
      async open(page, standIn) {
        const id = await unpaidOrderId(standIn);
        await openMerchantHome(page, standIn);
        await openRoute(page, 'order_detail_page', { id, index: 3 });
      },
      path: '/blade-app/coal/merchantToPayOrder/*',
      act: (page) => page.getByTestId('detail-pay').click(),
      notSent: WECHAT_PAY,
    },
  ],
  [
    'payment from the order list',
    {
      async open(page, standIn) {
        const id = await unpaidOrderId(standIn);
        await openMerchantHome(page, standIn);
        await openRoute(page, 'business_order_page', { index: 2 });
        await expect(page.getByTestId(`order-card-${id}-summary`)).toBeVisible();
      },
      path: '/blade-app/coal/merchantToPayOrder/*',
      // Whichever card's button comes first will do, because the path ends in "*" and covers any
      // order id.
      act: (page) => page.getByRole('button', { name: '立即支付' }).first().click(),
      notSent: WECHAT_PAY,
    },
  ],
  [
    'penalty from the order detail over the list',
    {
      async open(page, standIn) {
        await openMerchantHome(page, standIn);
        // Set before the list and the detail are opened, so that both load with the penalty in
        // place.
        const penalty = await standIn.setPenalty(MERCHANT, true);
        await openRoute(page, 'business_order_page', { index: 4 });
        await openRoute(page, 'order_detail_page', { id: penalty.data!.id, index: 5 });
      },
      path: '/blade-app/coal/merchantPayWyOrder/*',
      // Limited to the detail page, since the list under it in the stack can hold a button of the
      // same name.
      act: (page) => page.getByTestId('page-order_detail_page').getByRole('button', { name: '立即支付' }).click(),
      notSent: WECHAT_PAY,
    },
  ],
  [
    'address book save',
    {
      async open(page, standIn) {
        await openMerchantHome(page, standIn);
        await openRoute(page, 'business_tavrol_page');
        await page.getByTestId('tavrol-address').click();
        await expect(page.getByTestId('page-business_service_address_page')).toBeVisible();
        // Editing a saved address fills the form, so the save can be sent without typing each
        // field.
        await page.getByTestId('address-saved-2-edit').click();
      },
      path: '/blade-app/orderaddress/saveAndUse',
      act: (page) => page.getByTestId('address-save').click(),
    },
  ],
  [
    'order form "下一步"',
    {
      async open(page, standIn) {
        await openMerchantHome(page, standIn);
        await openRoute(page, 'business_tavrol_page', { id: '1383000000000000014' });
        // The form is filled from the order with this id. Tapping before the address has arrived
        // would test an empty form.
        await expect(page.getByTestId('tavrol-address-text')).not.toBeEmpty();
      },
      path: '/blade-app/coal/merchantCreateOrder',
      act: (page) => page.getByTestId('tavrol-next').click(),
    },
  ],
  [
    'comment form "完成"',
    {
      async open(page, standIn) {
        const [finished] = (await standIn.orders({ phone: MERCHANT, status: '4' })).filter((order) => order.sfpjflag !== '1');
        await openMerchantHome(page, standIn);
        await openRoute(page, 'business_order_page', { index: 3 });
        await openRoute(page, 'buiness_comment_form_page', { id: finished.id });
        await page.getByTestId('comment-stars-4').click();
        await page.getByTestId('comment-tag-0').click();
      },
      path: '/blade-app/ordercomments/save',
      act: (page) => page.getByTestId('comment-done').click(),
    },
  ],
  [
    'current order cancel',
    {
      async open(page, standIn) {
        // A fresh order is placed for the test, so cancelling it uses up none of the orders that
        // other rows look for.
        const placed = await standIn.placeOrder();
        await openMerchantHome(page, standIn);
        await openRoute(page, 'business_current_page', { id: placed.data!.id });
        // This tap only opens the question. The request goes out at the dialog's own button, which
        // is why that one is `act`.
        await page.getByTestId('current-cancel').click();
      },
      path: '/blade-app/coal/merchantCancleOrder/*',
      act: (page) => page.getByTestId('center-custom-widget').getByRole('button', { name: '取消订单' }).click(),
    },
  ],
  [
    'order in hand grabbed',
    {
      async open(page, standIn) {
        const placed = await standIn.placeOrder();
        await workerHome(page, standIn);
        await openRoute(page, 'worker_current_order_page', { id: placed.data!.id, state: 0 }, 'worker-new-order-header');
        // The panel slides into place, and a tap on a moving button could miss. 812 * 0.4 is
        // 324.8, and precision 0 accepts a difference under half a pixel.
        await expect.poll(async () => (await settledBox(page.getByTestId('worker-new-order-header'))).y).toBeCloseTo(812 * 0.4, 0);
      },
      path: '/blade-app/coal/workerAcceptOrder/*',
      act: (page) => page.getByTestId('worker-current-panel').getByText('立即抢单').click(),
    },
  ],
];

test.describe('an answer that comes after the user went back', () => {
  for (const [name, late] of cases) {
    test(`${name}: the stack stays as the user left it`, ({ page, standIn }) =>
      leaveBeforeTheAnswer(page, standIn, {
        ...late,
        method: 'POST',
        lateMs: LATE_MS,
        // `thenUser` runs as part of leaving, so the stack that must stay unchanged already
        // includes what it opened.
        async leave(onPage) {
          await goBack(onPage);
          await late.thenUser?.(onPage);
        },
      }),
    );
  }
});
