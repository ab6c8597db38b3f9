import { type APIRequestContext, type BrowserContext, expect, type Locator, type Page, test as base } from '@playwright/test';
import { PNG } from 'pngjs';

import type { SentAlert } from '../devserver/data/alerts';
import type { WireOrder } from '../devserver/data/orders';
import type { WireReview } from '../devserver/data/reviews';
import type { Fault, RecordedRequest } from '../devserver/state';
import type { TavrolHooks } from './hooks';

export { expect };

export type { Fault, RecordedRequest, SentAlert, TavrolHooks, WireOrder, WireReview };

/** What a step of another side answers: the backend's own `code` and `msg`, and the order as it now stands. */
export interface StepOutcome {
  code: number;
  msg: string;
  data: WireOrder | null;
}

/** The stand-in backend as a test drives it. */
export class StandInControl {
  constructor(
    readonly url: string,
    private readonly request: APIRequestContext,
  ) {}

  async control(method: 'GET' | 'POST', path: string, body?: unknown): Promise<unknown> {
    const response = await this.request.fetch(`${this.url}${path}`, { method, data: body });
    expect(response.ok(), `${method} ${path}`).toBeTruthy();
    return response.json();
  }

  /** Puts the seeded data back and forgets faults and recorded requests. */
  reset(): Promise<unknown> {
    return this.control('POST', '/__control/reset');
  }

  /** The next requests to a path get this answer (or this delay). */
  fault(fault: Fault): Promise<unknown> {
    return this.control('POST', '/__control/fault', fault);
  }

  /** What the app sent; a path ending in "*" is a prefix (the paths that end in an order id). */
  async requests(path?: string): Promise<RecordedRequest[]> {
    const query = path ? `?path=${encodeURIComponent(path)}` : '';
    return (await this.control('GET', `/__control/requests${query}`)) as RecordedRequest[];
  }

  /** The flat login record of a seeded account, as the app stores it under "userInfos". */
  async loginRecord(phone: string): Promise<Record<string, unknown>> {
    return (await this.control('GET', `/__control/login?phone=${phone}`)) as Record<string, unknown>;
  }

  /**
   * Opens the app signed in as an account: its login record is stored before the app starts,
   * at every load of the page; with `once`, only before the first one (a reload after a log-out
   * then finds nobody signed in).
   */
  async signIn(page: Page, phone: string, { once = false }: { once?: boolean } = {}): Promise<void> {
    const record = JSON.stringify(await this.loginRecord(phone));
    await page.addInitScript(
      ([stored, onlyFirst]) => {
        if (onlyFirst && sessionStorage.getItem('e2e.signedIn') !== null) return;
        sessionStorage.setItem('e2e.signedIn', '1');
        localStorage.setItem('userInfos', stored);
      },
      [record, once] as const,
    );
  }

  /** The orders as they stand, newest first: by id, by account (merchant or worker) and by status. */
  async orders(filter: { id?: string; phone?: string; status?: string } = {}): Promise<WireOrder[]> {
    const given = Object.entries(filter).filter((entry): entry is [string, string] => entry[1] !== undefined);
    const query = new URLSearchParams(given).toString();
    return (await this.control('GET', `/__control/orders?${query}`)) as WireOrder[];
  }

  async order(id: string): Promise<WireOrder> {
    const [order] = await this.orders({ id });
    expect(order, `order ${id}`).toBeDefined();
    return order;
  }

  /** The reviews as they stand, newest first; with a phone, that worker's. */
  async reviews(phone?: string): Promise<WireReview[]> {
    return (await this.control('GET', `/__control/reviews${phone ? `?phone=${phone}` : ''}`)) as WireReview[];
  }

  /** The notifications the backend sent about orders, oldest first; with a phone, that user's. */
  async alerts(phone?: string): Promise<SentAlert[]> {
    return (await this.control('GET', `/__control/alerts${phone ? `?phone=${phone}` : ''}`)) as SentAlert[];
  }

  /** A worker (by default the order's, else 13800000002) takes, completes or cancels an order, or sets its price. */
  workerStep(step: 'accept' | 'complete' | 'cancel', id: string, phone?: string): Promise<StepOutcome> {
    return this.control('POST', `/__control/worker/${step}`, { id, phone }) as Promise<StepOutcome>;
  }

  workerChangesPrice(id: string, orderprice: string, phone?: string): Promise<StepOutcome> {
    return this.control('POST', '/__control/worker/price', { id, orderprice, phone }) as Promise<StepOutcome>;
  }

  /** The order's merchant cancels it (a breach when a worker has it). */
  merchantCancels(id: string): Promise<StepOutcome> {
    return this.control('POST', '/__control/merchant/cancel', { id }) as Promise<StepOutcome>;
  }

  /** A merchant (by default 13800000001) places an order; the fields given replace the defaults. */
  placeOrder(fields: Record<string, unknown> = {}, phone?: string): Promise<StepOutcome> {
    return this.control('POST', '/__control/merchant/order', { ...fields, phone }) as Promise<StepOutcome>;
  }

  /** Books the payment of an order waiting for it, or of a penalty, as if WeChat had confirmed it. */
  markPaid(id: string): Promise<StepOutcome> {
    return this.control('POST', '/__control/orders/pay', { id }) as Promise<StepOutcome>;
  }

  /** Sets stored fields of an order (times as epoch milliseconds: createdAt, acceptedAt, ...). */
  patchOrder(id: string, fields: Record<string, unknown>): Promise<WireOrder> {
    return this.control('POST', '/__control/orders/patch', { ...fields, id }) as Promise<WireOrder>;
  }

  setBalance(phone: string, accountmoney: string): Promise<unknown> {
    return this.control('POST', '/__control/balance', { phone, accountmoney });
  }

  /** Makes a merchant owe a penalty, or settles every one owed; answers the penalty order. */
  setPenalty(phone: string, owes: boolean): Promise<StepOutcome> {
    return this.control('POST', '/__control/penalty', { phone, owes }) as Promise<StepOutcome>;
  }

  /** Changes an account: name, avatar, shstatus and profile texts. */
  setProfile(phone: string, fields: Record<string, unknown>): Promise<unknown> {
    return this.control('POST', '/__control/profile', { ...fields, phone });
  }

  /** Replaces a merchant's coupons ([] leaves the order form without one). */
  setCoupons(phone: string, coupons: { title?: string; discountprice?: string; expiredate?: string }[]): Promise<unknown> {
    return this.control('POST', '/__control/coupons', { phone, coupons });
  }
}

/** Opens the app signed in as an account, in a browser context of its own: a second user at once. */
export type OtherUser = (phone: string) => Promise<Page>;

export const test = base.extend<{ standIn: StandInControl; otherUser: OtherUser }>({
  standIn: async ({ request }, use) => {
    const url = process.env.STANDIN_URL;
    if (!url) throw new Error('STANDIN_URL is not set: run the specs through playwright.config.ts');
    const standIn = new StandInControl(url, request);
    await standIn.reset();
    await use(standIn);
  },
  // Its contexts have the screen, language and time zone of the test's own page, and close with the test.
  otherUser: async ({ browser, viewport, locale, timezoneId, standIn }, use) => {
    const contexts: BrowserContext[] = [];
    await use(async (phone) => {
      const context = await browser.newContext({ viewport, locale, timezoneId });
      contexts.push(context);
      const page = await context.newPage();
      await standIn.signIn(page, phone);
      await openApp(page);
      return page;
    });
    for (const context of contexts) await context.close();
  },
});

/**
 * Runs `fn` in the page with the app's test hooks (window.__tavrol) as its first
 * argument. Like `page.evaluate`, `fn` is sent as source: it sees only its arguments.
 */
export async function withHooks<R, A = undefined>(
  page: Page,
  fn: (hooks: TavrolHooks, arg: A) => R | Promise<R>,
  arg?: A,
): Promise<R> {
  const hooks = await page.evaluateHandle(() => (globalThis as { __tavrol?: TavrolHooks }).__tavrol as TavrolHooks);
  try {
    // Our arguments are plain data, which Playwright's own typing would unbox.
    return (await hooks.evaluate(fn as (on: TavrolHooks, arg: unknown) => unknown, arg)) as R;
  } finally {
    await hooks.dispose();
  }
}

/** The names of the routes on the app's stack, bottom first. */
export const stackNames = (page: Page) => withHooks(page, (hooks) => hooks.Navigator.stackNames());

/** Opens the app and waits until its first page shows. */
export async function openApp(page: Page): Promise<void> {
  const url = process.env.STANDIN_URL;
  if (!url) throw new Error('STANDIN_URL is not set');
  await page.goto(`${url}/`);
  await page.waitForFunction(() => (globalThis as { __tavrol?: TavrolHooks }).__tavrol?.ready());
  await expect(page.getByTestId('first-page')).toBeVisible();
}

/**
 * Signs a worker in, opens the home and its drawer once the home has settled (its first page
 * of new orders in), and opens one of the drawer's entries, whose page is then in front.
 */
export async function openWorkerDrawerEntry(page: Page, standIn: StandInControl, phone: string, entry: string, route: string) {
  await standIn.signIn(page, phone);
  await openApp(page);
  await expect(page.getByTestId('worker-home')).toBeVisible();
  await expect(page.getByTestId(/^order-card-/).first()).toBeVisible();
  await expect(page.getByText('刷新成功')).toBeHidden();
  await page.getByTestId('worker-home-menu').click();
  await page.getByTestId('worker-drawer').getByText(entry).click();
  await expect.poll(() => stackNames(page)).toEqual(['/', route]);
}

/**
 * What signing in does for pushes, for an app started signed in: once the device has its
 * registration id, it is sent to the backend for the account, whose notifications then reach it
 * as soon as the device's connection is open (this waits for it).
 */
export async function registerForPushes(page: Page, standIn: StandInControl, phone: string): Promise<void> {
  await expect.poll(() => page.evaluate(() => localStorage.getItem('tavrol.push.registrationId'))).toMatch(/^[0-9a-f]{19}$/);
  const registrationid = await page.evaluate(() => localStorage.getItem('tavrol.push.registrationId'));
  const record = await standIn.loginRecord(phone);
  const reply = await withHooks(
    page,
    async ({ HttpUtil }, body) => new HttpUtil().post('/blade-app/jpush/saveOrUpdate', { data: body }),
    JSON.stringify({ userid: record.user_id, registrationid }),
  );
  expect(reply).toMatchObject({ code: 200 });
  await expect
    .poll(async () => ((await standIn.control('GET', '/__control/push')) as { registrationIds: string[] }).registrationIds)
    .toContain(registrationid);
}

/**
 * Types into a field as a user does: a click on it, then key presses over its text (selected
 * first, so the typing replaces it). A field that loses its focus on the way fails here.
 */
export async function typeInto(field: Locator, text: string): Promise<void> {
  await field.click();
  await expect(field, 'the field keeps the focus the click gave it').toBeFocused();
  const { keyboard } = field.page();
  await keyboard.press('ControlOrMeta+A');
  if (text === '') await keyboard.press('Backspace');
  else await keyboard.type(text);
  await expect(field, 'the field keeps the focus while it is typed into').toBeFocused();
}

/** Where a view sits once it has stopped moving (sheets and panels slide). */
export async function settledBox(view: Locator): Promise<{ x: number; y: number; width: number; height: number }> {
  let last = '';
  for (;;) {
    const box = await view.boundingBox();
    if (!box) throw new Error(`${view} has no box`);
    if (JSON.stringify(box) === last) return box;
    last = JSON.stringify(box);
    await view.page().waitForTimeout(100);
  }
}

/** A small one-colour PNG, as a file the browser's file picker hands over. */
export function pngFile(name: string, [red, green, blue]: [number, number, number]) {
  const image = new PNG({ width: 40, height: 30 });
  for (let at = 0; at < image.data.length; at += 4) image.data.set([red, green, blue, 255], at);
  return { name, mimeType: 'image/png', buffer: PNG.sync.write(image) };
}

/** The page a carousel shows (or the one carousel of a page): its indicator's lit bar, -1 when none is lit. */
export async function activePage(carousel: Page | Locator): Promise<number> {
  const colours = await carousel
    .getByTestId(/^pagination_\d$/)
    .evaluateAll((bars) => bars.map((bar) => getComputedStyle(bar).backgroundColor));
  // The accent orange.
  return colours.indexOf('rgb(250, 173, 20)');
}

/** Opens the app signed in as the merchant 13800000001, on the mine tab (stored before the first load only). */
export async function openMineTab(page: Page, standIn: StandInControl) {
  await standIn.signIn(page, '13800000001', { once: true });
  await openApp(page);
  await expect(page.getByTestId('business-home-page')).toBeVisible();
  // The mine tab is built with the home, behind it.
  await expect(page.getByTestId('page-business_mine_page')).toBeAttached();
  await page.getByTestId('home-tab-1').click();
  await expect(page.getByTestId('page-business_mine_page')).toBeVisible();
}

/**
 * Picks pictures through the photo-source sheet: the system album, or our album view with files
 * added. The sheet closes once the pictures are uploaded, unless told that the upload fails.
 */
export async function pickThroughSheet(
  page: Page,
  opener: string,
  files: ReturnType<typeof pngFile>[],
  albumView: boolean,
  { uploads = true }: { uploads?: boolean } = {},
) {
  await page.getByTestId(opener).click();
  const sheet = page.getByTestId('photo-source-sheet');
  await settledBox(sheet);
  const chooser = page.waitForEvent('filechooser');
  await sheet.getByRole('button', { name: '从相册选择' }).click();
  if (albumView) {
    await expect(page.getByTestId('album-picker')).toBeVisible();
    await page.getByTestId('album-add-files').click();
  }
  await (await chooser).setFiles(files);
  if (albumView) await page.getByTestId('album-confirm').click();
  if (uploads) await expect(sheet).toBeHidden();
  return sheet;
}

/** Opens a route over the page in front, as its page's opener would (the route's Bundle keys as `args`). */
export const pushRoute = (page: Page, name: string, args?: object) =>
  withHooks(page, (hooks, route) => void hooks.Navigator.pushNamed(route.name, route.args), { name, args });

/** Opens a route and waits until its page (or the view given) shows. */
export async function openRoute(page: Page, name: string, args?: object, view = `page-${name}`) {
  await pushRoute(page, name, args);
  await expect(page.getByTestId(view)).toBeVisible();
}

/** The system back: the page in front closes. */
export const goBack = (page: Page) => withHooks(page, ({ Navigator }) => Navigator.pop());

/** How many loading overlays are open. */
export const loadingCount = (page: Page) => withHooks(page, ({ Overlay }) => Overlay.getSnapshot().loadingCount);

/** Opens the app signed in as a merchant, on the home. */
export async function openMerchantHome(page: Page, standIn: StandInControl, phone = '13800000001') {
  await standIn.signIn(page, phone);
  await openApp(page);
  await expect(page.getByTestId('business-home-page')).toBeVisible();
}

/** A number not yet registered signs in, typing its number and the SMS code it was sent: the role choice shows. */
export async function signInNewNumber(page: Page, standIn: StandInControl, phone: string) {
  await openApp(page);
  await typeInto(page.getByTestId('login-phone'), phone);
  await page.getByTestId('login-send-code').click();
  await expect.poll(async () => ((await standIn.control('GET', '/__control/smscodes')) as unknown[]).length).toBe(1);
  const [{ code }] = (await standIn.control('GET', '/__control/smscodes')) as { code: string }[];
  await typeInto(page.getByTestId('login-code'), code);
  await page.getByTestId('login-consent').click();
  await page.getByTestId('login-submit').click();
  await expect(page.getByText('请选择您的身份')).toBeVisible();
}
