/*
 * Takes the order form from opening to sending, and checks each outcome on the page and in what
 * `standIn` received. `openForm` brings a signed-in merchant to the form; the tests then change
 * its parts, photos, address or remark and press `tavrol-next`. Requests to `CREATE` are the
 * measure of whether an order was sent, and they add up within a test, so later counts include
 * earlier failures. Faults are set right before the press that should meet them.
 */
import type { Page } from '@playwright/test';
import { PNG } from 'pngjs';

import { budget } from './budget';
import { expect, openApp, stackNames, type StandInControl, test, typeInto, withHooks } from './fixtures';

const MERCHANT = '13800000001';
const OWES_PENALTY = '13800000005';
const WORKER = '13800000002';
/** The service item 轮毂, 30.00. */
const WHEEL_RIM = '1383000000000000014';
/**
 * Serves as the path of faults and request counts, and as the ending by which the response is
 * recognised.
 */
const CREATE = '/blade-app/coal/merchantCreateOrder';

function png(name: string, [red, green, blue]: [number, number, number]) {
  const image = new PNG({ width: 40, height: 30 });
  // One pixel is four bytes, so the colour and a full alpha are written at each fourth position.
  for (let at = 0; at < image.data.length; at += 4) image.data.set([red, green, blue, 255], at);
  return { name, mimeType: 'image/png', buffer: PNG.sync.write(image) };
}

/** Signs the merchant in and opens the order form as a home service item does. */
async function openForm(page: Page, standIn: StandInControl, phone = MERCHANT, id = WHEEL_RIM) {
  await standIn.signIn(page, phone);
  await openApp(page);
  // Only this merchant is met by a dialog on the home. It uses the same test id as the form's own
  // penalty dialog, so it has to be gone before the form opens, or a later check could find the
  // wrong one.
  if (phone === OWES_PENALTY) {
    // The home asks first and says so; the merchant closes its dialog.
    await page.getByTestId('center-custom-widget').getByRole('button', { name: '取消' }).click();
    await expect(page.getByTestId('center-custom-widget')).toHaveCount(0);
  }
  // The id is passed in as an argument, since the callback is given its values from outside the
  // page.
  await withHooks(page, (hooks, itemId) => void hooks.Navigator.pushNamed('business_tavrol_page', { id: itemId }), id);
  await expect(page.getByTestId('page-business_tavrol_page')).toBeVisible();
}

const toast = (page: Page) => page.getByTestId('overlay-toast');
const price = (page: Page) => page.getByTestId('tavrol-price');

test('a merchant orders from a service item: a new part, two photos, an address from the book, and lands on the current order', async ({
  page,
  standIn,
}) => {
  await standIn.signIn(page, MERCHANT);
  await openApp(page);
  // Goes through a real click on the home instead of `openForm`, so the way from the item to the
  // form is tested too.
  await page.getByTestId('home-items').getByText('后保险杠', { exact: true }).first().click();
  await expect(page.getByTestId('page-business_tavrol_page')).toBeVisible();
  await expect(page.getByTestId('tavrol-address-text')).toHaveText('北京市丰台区南四环西路188号西南郊汽配城A区12号');
  await expect(page.getByTestId('tavrol-line-0')).toContainText('后保险杠x1');
  await expect(page.getByTestId('tavrol-line-0-amount')).toHaveText('￥80.0');
  await expect(page.getByTestId('tavrol-coupon')).toBeVisible();

  // A new part at 12.5, two of them.
  await page.getByTestId('tavrol-add-part').click();
  const sheet = page.getByTestId('new-part-sheet');
  await expect(sheet).toBeVisible();
  // Pressed with nothing filled in yet: the price is refused and the sheet stays open for the
  // entries below.
  await sheet.getByTestId('sheet-done').click();
  await expect(toast(page)).toHaveText('请输入正确的价格');
  await typeInto(sheet.getByTestId('new-part-name'), '木托盘');
  // The browser's field takes letters: an exponent is refused, not read as a million-digit price.
  await typeInto(sheet.getByTestId('new-part-price'), '9e999999');
  // The field accepts the text as typed; the refusal comes only when the sheet is confirmed.
  await expect(sheet.getByTestId('new-part-price')).toHaveValue('9e999999');
  await sheet.getByTestId('sheet-done').click();
  await expect(toast(page)).toHaveText('请输入正确的价格');
  await expect(sheet).toBeVisible();
  await typeInto(sheet.getByTestId('new-part-price'), '12.5');
  await sheet.getByTestId('new-part-count-plus').click();
  await sheet.getByTestId('sheet-done').click();
  await expect(sheet).toBeHidden();
  const newLine = page.getByTestId('tavrol-line-18');
  await expect(newLine).toContainText('木托盘x2');
  // 12.5 × 2 = 25.0, and with the bumper's 80.0 the form's price becomes 105.0.
  await expect(page.getByTestId('tavrol-line-18-amount')).toHaveText('￥25.0');
  await expect(price(page)).toHaveText('￥105.0');

  // Two photos from the album (the browser's file picker on the web).
  await page.getByTestId('tavrol-photos').click();
  await page.getByRole('button', { name: '从相册选择' }).click();
  // Listening starts before the click, because the chooser may open before a later wait is in
  // place.
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('album-add-files').click();
  await (await chooser).setFiles([png('red.png', [255, 0, 0]), png('green.png', [0, 255, 0])]);
  await expect(page.getByTestId('album-count')).toHaveText('2/3');
  await page.getByTestId('album-confirm').click();
  await expect(page.getByTestId('photo-source-sheet')).toBeHidden();
  // The anchored pattern counts the thumbnails alone, not other elements whose test id merely
  // begins the same way.
  await expect(page.getByTestId(/^photo-thumbnail-\d+$/)).toHaveCount(2);

  // The address book: a saved address taken over and used.
  await page.getByTestId('tavrol-address').click();
  await expect(page.getByTestId('page-business_service_address_page')).toBeVisible();
  await expect(page.getByTestId('address-saved-2')).toContainText('北京市北京市朝阳区十里河大羊坊路88号十里河汽配城3排');
  await page.getByTestId('address-saved-2-edit').click();
  // The region shows that the saved address has been taken over into the fields; saving earlier
  // could send them unfilled.
  await expect(page.getByTestId('address-region-text')).toHaveText('北京市/北京市/朝阳区');
  await page.getByTestId('address-save').click();
  await expect(page.getByTestId('page-business_tavrol_page')).toBeVisible();
  await expect(page.getByTestId('tavrol-address-text')).toHaveText('北京市北京市朝阳区十里河大羊坊路88号十里河汽配城3排');
  await expect(page.getByTestId('tavrol-address-phone')).toHaveText('13911880021');

  await typeInto(page.getByTestId('tavrol-remark'), '轻拿轻放');
  // The wait is set up before the press, as the response could otherwise arrive unnoticed. It ends
  // at the first response whose address ends with `CREATE`.
  const created = page.waitForResponse((response) => response.url().endsWith(CREATE));
  await page.getByTestId('tavrol-next').click();
  // The reply's `data` is the new order's id, which ties together the page's arguments, the stored
  // order and the alert.
  const id = ((await (await created).json()) as { data: string }).data;
  await expect(page.getByTestId('page-business_current_page')).toBeVisible();
  // The form has left the stack, so going back from the current order leads to the home and not to
  // a form already sent.
  expect(await stackNames(page)).toEqual(['/', 'business_current_page']);
  expect(await withHooks(page, (hooks) => hooks.Navigator.frontArguments())).toBe(`{id: ${id}}`);
  await expect(page.getByTestId('overlay-loading')).toHaveCount(0);

  const order = await standIn.order(id);
  // Compares the stored order, not the page, so it covers what was really sent. The price is kept
  // there with two decimals: "105.00" for the "￥105.0" shown.
  expect(order).toMatchObject({
    fwaddress: '北京市北京市朝阳区十里河大羊坊路88号十里河汽配城3排',
    fwphone: '13911880021',
    ordermark: '轻拿轻放',
    orderprice: '105.00',
    orderstatus: '1',
  });
  // The photos are stored as one text separated by commas, so two parts mean both were uploaded.
  expect(order.takephoto?.split(',')).toHaveLength(2);
  expect(order.orderDetailList?.map((line) => `${line.pname}x${line.pcount}`)).toEqual(['后保险杠x1', '木托盘x2']);
  // The workers of the market hear of it.
  expect((await standIn.alerts(WORKER)).some((alert) => alert.orderId === id)).toBe(true);
});

test('a failed send keeps the form; one tap sends one order; an address the geocoder cannot place is refused', async ({
  page,
  standIn,
}) => {
  // One object feeds both the budget and the fault further down, so the delay announced and the
  // delay applied cannot drift apart.
  const slowPenaltyCheck = { delayMs: 800 };
  budget({ faults: [slowPenaltyCheck] });
  await openForm(page, standIn);

  // The create request fails: the toast, the overlay closed, everything still there.
  await standIn.fault({ path: CREATE, status: 500, times: 1 });
  await typeInto(page.getByTestId('tavrol-remark'), '第一次');
  await page.getByTestId('tavrol-next').click();
  await expect(toast(page)).toHaveText('网络错误,请稍后再试～');
  // An overlay left behind would block the form, and the next press could not reach the button.
  await expect(page.getByTestId('overlay-loading')).toHaveCount(0);
  await expect(page.getByTestId('tavrol-line-0')).toContainText('轮毂x1');
  await expect(page.getByTestId('tavrol-remark')).toHaveValue('第一次');

  // A refused order: the backend's message.
  await standIn.fault({ path: CREATE, body: { code: 400, success: false, msg: '优惠券不可用' }, times: 1 });
  await page.getByTestId('tavrol-next').click();
  await expect(toast(page)).toHaveText('优惠券不可用');

  // 海淀区 has no place: nothing is sent.
  await page.getByTestId('tavrol-address').click();
  await page.getByTestId('address-saved-3-edit').click();
  await page.getByTestId('address-save').click();
  await expect(page.getByTestId('tavrol-address-text')).toHaveText('北京市北京市海淀区中关村大街27号');
  await page.getByTestId('tavrol-next').click();
  await expect(toast(page)).toHaveText('服务地址找不到');
  // The two requests are the failed one and the refused one. The address that could not be placed
  // added none, so it was stopped before sending.
  expect(await standIn.requests(CREATE)).toHaveLength(2);

  // Back to a place that geocodes; while the penalty check is slow, a second tap sends nothing.
  await page.getByTestId('tavrol-address').click();
  await page.getByTestId('address-saved-1-edit').click();
  await page.getByTestId('address-save').click();
  // The spread adds `delayMs: 800`, which holds the first press in the penalty check long enough
  // for the second to fall into it.
  await standIn.fault({ path: '/blade-app/coal/getWyOrderByUser', times: 1, ...slowPenaltyCheck });
  await page.getByTestId('tavrol-next').click();
  // `force` skips Playwright's checks that the button can take the click. Without it the click
  // could wait for an overlay to go and miss the 800 ms.
  await page.getByTestId('tavrol-next').click({ force: true });
  await expect(page.getByTestId('page-business_current_page')).toBeVisible();
  // Two earlier requests plus one: the second tap added nothing. The orders filtered by the remark
  // confirm it from the stored side.
  expect(await standIn.requests(CREATE)).toHaveLength(3);
  const mine = await standIn.orders({ phone: MERCHANT, status: '1' });
  expect(mine.filter((o) => o.ordermark === '第一次')).toHaveLength(1);
});

test('a merchant who owes a penalty is stopped behind the dialog and sent to the penalty order', async ({ page, standIn }) => {
  await openForm(page, standIn, OWES_PENALTY);
  await page.getByTestId('tavrol-next').click();
  const dialog = page.getByTestId('center-custom-widget');
  await expect(dialog).toContainText('支付违约金');
  await expect(dialog).toContainText('您需支付违约金后，才可下单');
  await dialog.getByRole('button', { name: '取消' }).click();
  await expect(dialog).toBeHidden();
  // Cancelling the dialog clears nothing: the next press meets the same check and the same dialog.
  await page.getByTestId('tavrol-next').click();
  await dialog.getByRole('button', { name: '去支付' }).click();
  await expect(page.getByTestId('page-order_detail_page')).toBeVisible();
  // The form stays in the stack below the penalty order, so the merchant can return to it.
  expect(await stackNames(page)).toEqual(['/', 'business_tavrol_page', 'order_detail_page']);
  // The id is not known beforehand, so only its digits are required, while the index must be 5.
  expect(await withHooks(page, (hooks) => hooks.Navigator.frontArguments())).toMatch(/^\{id: \d+, index: 5\}$/);
  expect(await standIn.requests(CREATE)).toHaveLength(0);
});

test('the address book: its fields take typing, and a saved address that does not read leaves the form’s address', async ({
  page,
  standIn,
}) => {
  await openForm(page, standIn);
  const address = page.getByTestId('tavrol-address-text');
  // Remembered before the book is opened, as the value the form must still show after the failed
  // save.
  const kept = await address.textContent();
  // Fields are looked up inside the book's page, so elements of the form below it cannot match.
  const book = page.getByTestId('page-business_service_address_page');
  await page.getByTestId('tavrol-address').click();
  await book.getByTestId('address-saved-2-edit').click();
  await typeInto(book.getByTestId('address-detail'), '十里河大羊坊路90号');
  await typeInto(book.getByTestId('address-phone'), '13911880022');

  // The reply claims success but its `data` is empty. The form must not take an address from it,
  // so the app reports an error and the book stays open.
  await standIn.fault({ path: '/blade-app/orderaddress/saveAndUse', body: { code: 200, success: true, data: {}, msg: '' }, times: 1 });
  await book.getByTestId('address-save').click();
  await expect(toast(page)).toHaveText('网络错误,请稍后再试～');
  await expect(book).toBeVisible();
  await book.getByTestId('app-bar-back').click();
  await expect(address).toHaveText(kept ?? '');

  await page.getByTestId('tavrol-address').click();
  // Taking the saved address again refills the fields. The phone typed before, ending in 22, was
  // never saved, which is why the form ends up with the one ending in 21.
  await book.getByTestId('address-saved-2-edit').click();
  await typeInto(book.getByTestId('address-detail'), '十里河大羊坊路90号');
  await book.getByTestId('address-save').click();
  await expect(address).toHaveText('北京市北京市朝阳区十里河大羊坊路90号');
  await expect(page.getByTestId('tavrol-address-phone')).toHaveText('13911880021');
});
