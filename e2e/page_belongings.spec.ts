import type { Page } from '@playwright/test';

import { budget } from './budget';
import { expect, goBack, openApp, openMerchantHome, openMineTab, openRoute, pushRoute, stackNames, test } from './fixtures';
import { type LateAnswer, leaveBeforeTheAnswer } from './late_answer';

// What a page starts belongs to it: a dialog or sheet it asks for opens only while it is in
// front and goes when the page is left, and a chain of requests stops at its next step.

const MERCHANT = '13800000001';
const OWES_PENALTY = '13800000005';
const LATE_MS = 2500;

/** A new number's registration form, over the role choice, as the login hands it on. */
async function registrationForm(page: Page, form: 'business_info_page' | 'real_name_page') {
  await openApp(page);
  const signUp = { phone: '13912345670', smscode: '12345' };
  await pushRoute(page, 'select_roles_page', signUp);
  await expect(page.getByText('请选择您的身份')).toBeVisible();
  await openRoute(page, form, signUp);
}

/** The region picker confirmed where it opens: a region for the market list to be asked of. */
async function pickFirstRegion(page: Page, field: string) {
  await page.getByTestId(field).click();
  await expect(page.getByTestId('region-picker')).toBeVisible();
  await page.getByTestId('region-picker-confirm').click();
  await expect(page.getByTestId('region-picker')).toHaveCount(0);
  await expect(page.getByTestId(`${field}-text`)).not.toBeEmpty();
}

/** A case of the table: the late answer, late by LATE_MS unless it says otherwise. */
type LateStep = Omit<LateAnswer, 'lateMs'> & { lateMs?: number };

// Both registration forms: the region picker when the region file is late, the market sheet
// when the market list is.
const REGISTRATION_FORMS = [
  ['merchant', 'business_info_page', 'business'],
  ['worker', 'real_name_page', 'worker'],
] as const;

const registrationCases = REGISTRATION_FORMS.flatMap(([role, form, field]): [string, LateStep][] => [
  [
    `the ${role} form's region picker, the region file late, then back to the role choice`,
    {
      open: (page) => registrationForm(page, form),
      path: '/files/region.json',
      method: 'GET',
      act: (page) => page.getByTestId(`${field}-region`).click(),
      leave: goBack,
    },
  ],
  [
    `the ${role} form's market sheet, the market list late, then back to the role choice`,
    {
      async open(page) {
        await registrationForm(page, form);
        await pickFirstRegion(page, `${field}-region`);
      },
      path: '/blade-app/xfc/list',
      method: 'GET',
      act: (page) => page.getByTestId(`${field}-market`).click(),
      leave: goBack,
    },
  ],
]);

const cases: [string, LateStep][] = [
  ...registrationCases,
  [
    'the address book\'s region picker, the region file late, then back to the order form',
    {
      async open(page, standIn) {
        await openMerchantHome(page, standIn);
        await openRoute(page, 'business_tavrol_page');
        await page.getByTestId('tavrol-address').click();
        await expect(page.getByTestId('page-business_service_address_page')).toBeVisible();
      },
      path: '/files/region.json',
      method: 'GET',
      act: (page) => page.getByTestId('address-region').click(),
      leave: goBack,
    },
  ],
  [
    'the home\'s penalty check late, the order form opened from the map card',
    {
      async open(page, standIn) {
        await standIn.fault({ path: '/blade-app/coal/getWyOrderByUser', method: 'GET', delayMs: LATE_MS, times: 1 });
        await openMerchantHome(page, standIn, OWES_PENALTY);
      },
      path: '/blade-app/coal/getWyOrderByUser',
      method: 'GET',
      askedOnOpen: true,
      async leave(page) {
        await page.getByTestId('home-map-card').click();
        await expect(page.getByTestId('page-business_tavrol_page')).toBeVisible();
      },
    },
  ],
  [
    'the order form\'s penalty check late, the address book opened',
    {
      async open(page, standIn) {
        await openMerchantHome(page, standIn, OWES_PENALTY);
        // The home's own check has had its answer, and its dialog is put away.
        await page.getByTestId('center-custom-widget').getByRole('button', { name: '取消' }).click();
        await openRoute(page, 'business_tavrol_page');
      },
      path: '/blade-app/coal/getWyOrderByUser',
      method: 'GET',
      act: (page) => page.getByTestId('tavrol-next').click(),
      async leave(page) {
        await page.getByTestId('tavrol-address').click();
        await expect(page.getByTestId('page-business_service_address_page')).toBeVisible();
      },
    },
  ],
  [
    'the order list\'s cancel dialog, its cancel refused late, then back',
    {
      async open(page, standIn) {
        await standIn.placeOrder();
        await openMerchantHome(page, standIn);
        await openRoute(page, 'business_order_page', { index: 0 });
        await page.getByRole('button', { name: '取消订单' }).first().click();
        await expect(page.getByTestId('center-custom-widget')).toBeVisible();
      },
      path: '/blade-app/coal/merchantCancleOrder/*',
      method: 'POST',
      failWith: 500,
      act: (page) => page.getByTestId('center-custom-widget').getByRole('button', { name: '取消订单' }).click(),
      async leave(page) {
        await goBack(page);
        // The dialog went with its page: the home takes taps again at once.
        await expect(page.getByTestId('overlay-dim')).toHaveCount(0);
      },
    },
  ],
  [
    'the order form\'s geocoding late, the address book opened: no order is created',
    {
      async open(page, standIn) {
        await openMerchantHome(page, standIn);
        await openRoute(page, 'business_tavrol_page', { id: '1383000000000000014' });
        await expect(page.getByTestId('tavrol-address-text')).not.toBeEmpty();
      },
      path: '/baidu/geocoding/v3/',
      method: 'GET',
      act: (page) => page.getByTestId('tavrol-next').click(),
      async leave(page) {
        await page.getByTestId('tavrol-address').click();
        await expect(page.getByTestId('page-business_service_address_page')).toBeVisible();
      },
      notSent: '/blade-app/coal/merchantCreateOrder',
    },
  ],
  [
    'the binding page\'s code exchange late, then back: no registration is sent',
    {
      async open(page) {
        await openApp(page);
        const info = { phone: '13912345670', usertype: 2, smscode: '12345', name: '鑫达汽配' };
        await openRoute(page, 'business_info_weixin', { info });
      },
      path: '/wechat/sns/oauth2/access_token',
      method: 'GET',
      act: (page) => page.getByTestId('weixin-bind').click(),
      leave: goBack,
      notSent: '/blade-auth/oauth/smsGrantRegist',
    },
  ],
  [
    'a payment from the list answered after log-out: no result page',
    {
      async open(page, standIn) {
        const [unpaid] = await standIn.orders({ phone: MERCHANT, status: '3' });
        await openMineTab(page, standIn);
        await page.getByTestId('mine-shortcut-2').click();
        await expect(page.getByTestId(`order-card-${unpaid.id}-summary`)).toBeVisible();
      },
      path: '/wechat-sdk/pay',
      method: 'POST',
      // Time to go back, open the settings and log out.
      lateMs: 6000,
      act: (page) => page.getByRole('button', { name: '立即支付' }).first().click(),
      async leave(page) {
        await goBack(page);
        await page.getByTestId('mine-settings').click();
        await page.getByTestId('settings-log-out').click();
        await expect.poll(() => stackNames(page)).toEqual(['login_page']);
      },
      notSent: '/blade-app/wxNotify/appOrderNotify/*',
    },
  ],
];

test.describe('what a page starts ends with it', () => {
  for (const [name, late] of cases) {
    test(name, ({ page, standIn }) => leaveBeforeTheAnswer(page, standIn, { ...late, lateMs: late.lateMs ?? LATE_MS }));
  }

  test('the company page\'s region picker, its tables late, then back to the settings', async ({ page, standIn }) => {
    // The page's script and its tables' script, each late, and the wait for the second.
    budget({ pauses: 3 * LATE_MS + 1000 });
    await openMineTab(page, standIn);
    await page.getByTestId('mine-settings').click();
    await expect(page.getByTestId('page-business_mine_info_page')).toBeVisible();
    // Every script asked from here on comes late: the company page's and its region tables'.
    let asked = 0;
    await page.route('**/*.js', async (route) => {
      asked += 1;
      await new Promise((resolve) => setTimeout(resolve, LATE_MS));
      await route.continue();
    });
    await openRoute(page, 'update_business_info_company_page');
    await page.getByTestId('company-region').click();
    await goBack(page);
    const left = await stackNames(page);
    expect(left).toEqual(['/', 'business_mine_info_page']);
    await page.waitForTimeout(LATE_MS + 1000);
    expect(asked).toBeGreaterThan(0);
    expect(await stackNames(page)).toEqual(left);
    await expect(page.getByTestId('bottom-sheet')).toHaveCount(0);
    await expect(page.getByTestId('region-picker')).toHaveCount(0);
  });
});
