/*
 * Exercises the order form from its defaults request to the created order, mostly by rendering the
 * page over a fake HTTP layer. A test sets the replies, opens the form, presses elements by test
 * id and then looks at the requests sent, the toasts, the shown texts and the navigation stack.
 * The replies for the penalty check, the geocoder and the create request live in shared variables
 * that are reset before every test. Defaults are asked when the form opens, so a test that changes
 * them has to do so before that. The money rules and the new-part checks are called directly,
 * without a page.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { OrderDetailList, OrdersInfoDetail } from '../model/OrdersInfoDetail';
import type { SentRequest } from '../platform/http/fake';
import { Overlay } from '../platform/overlay';
import { Settings } from '../platform/settings';
import { Navigator } from '../route/navigator';
import { RouteConstant } from '../route/route_constant';
import { requestTracesIn } from '../test/doubles';
import { heldAnswer } from '../test/page_doubles';
import { frontBundle } from '../test/render_app';
import { flush, imagePicker, openPage, popWith, registrationHarness, tap, type } from '../test/registration_form';
import { PENALTY_CHECK_PATH } from '../widgets/penalty_dialog';
import {
  addNewPart,
  CREATE_ORDER_PATH,
  INIT_DATA_PATH,
  lineAmount,
  referencePrice,
  TavrolForm,
} from './business_tavrol_page';

// Jest hoists this call above the imports, so the page module already gets the mocked picker when
// it loads. Spreading the real module keeps its other exports working; just the function that
// would open the picker is replaced, by one that does nothing and returns undefined.
jest.mock('../widgets/region_picker', () => ({
  ...jest.requireActual('../widgets/region_picker'),
  showRegionPicker: jest.fn(),
}));

/**
 * A full URL, because the geocoder is not under the backend's relative paths. Recorded requests
 * carry the bare path, which is why the order-of-requests test compares against the pathname of
 * this value.
 */
const GEOCODING = `${Settings.baiduWebApi}geocoding/v3/`;

const harness = registrationHarness(() => []);

/**
 * The price is text, as the backend sends it, which lets a test pass a price that is no number;
 * the count is a number.
 */
type Line = [pname: string, pmoney: string, pcount: number];

/**
 * The index makes id and productid unique: the line at 0 gets L0 and P0. Two lines of the same
 * name therefore stay distinguishable. The total is a fixed "0.00", so an amount shown by the form
 * has to come from price and count, not from this field.
 */
const wire = ([pname, pmoney, pcount]: Line, at: number) => ({
  id: `L${at}`,
  orderid: null,
  productid: `P${at}`,
  pname,
  pmoney,
  pcount,
  totmoney: '0.00',
});

/** A defaults reply: 北京市丰台区 with its detail, a coupon of 5 and these lines. */
function defaults(lines: Line[], data: Record<string, unknown> = {}) {
  // The overrides are spread last, so a test can replace a single field, even with null or an
  // empty string. The total of 12.50 differs from what the usual lines add up to, which shows
  // which of the two the form displays.
  return {
    body: {
      code: 200,
      success: true,
      msg: '操作成功',
      data: {
        cityname: '北京市',
        areaname: '丰台区',
        address: '南四环西路188号',
        cuserphone: '13911880001',
        discountid: 7,
        discountprice: '5',
        totmoney: '12.50',
        orderDetailList: lines.map(wire),
        ...data,
      },
    },
  };
}

/**
 * 12.5 x 2 = 25.0 and 5 x 1 = 5.0 make the 30.0 expected below. The third line has a count of 0:
 * it is loaded and can be picked on the wheel, but it is neither shown as a row nor sent.
 */
const LINES: Line[] = [
  ['木箱', '12.5', 2],
  ['托盘', '5', 1],
  ['纸箱', '0.1', 0],
];

/**
 * The handlers registered below read these three at the moment a request arrives, so a test can
 * change a reply between two submissions without registering a handler again.
 */
let penalty: { code: number; data: unknown };
let geocoded: { lng: number; lat: number } | null;
let created: { code: number; data: unknown; msg: string };

// Resets the replies to a run that succeeds: no penalty owed, a place found, an order created.
// Without the reassignment a refusal set by one test would carry over into the next.
beforeEach(() => {
  penalty = { code: 200, data: null };
  geocoded = { lng: 116.352467, lat: 39.838019 };
  // The id is text because it lies beyond 2^53: as a JavaScript number it would be rounded and the
  // later comparison of ids would mean nothing.
  created = { code: 200, data: '1000000000000001031', msg: '下单成功' };
  harness.http
    .on('GET', INIT_DATA_PATH, defaults(LINES))
    .on('GET', PENALTY_CHECK_PATH, () => ({ body: { success: penalty.code === 200, msg: '', ...penalty } }))
    .on('GET', GEOCODING, () => ({
      body: geocoded ? { status: 0, result: { location: geocoded, level: '门址' } } : { status: 1, msg: '无相关结果' },
    }))
    .on('POST', CREATE_ORDER_PATH, () => ({ body: { success: created.code === 200, ...created } }));
});

/**
 * Without an id the page is pushed with no arguments at all, rather than with an undefined id,
 * because that is the case the bare-key request test is about.
 */
const openForm = (id?: string) =>
  openPage(() =>
    id === undefined
      ? Navigator.pushNamed(RouteConstant.BUSINESS_TAVROL_PAGE)
      : Navigator.pushNamed(RouteConstant.BUSINESS_TAVROL_PAGE, { id }),
  );

const sent = (path: string): SentRequest[] => harness.http.requests(path);
const createdBodies = () => sent(CREATE_ORDER_PATH).map((request) => JSON.parse(request.data as string));
/**
 * The pattern is anchored at both ends, so the edit and amount elements inside a row, whose ids
 * start the same way, are not counted. The query variant gives an empty list where no row is shown
 * instead of throwing. The number in an id is the position in the form's list, not among the shown
 * rows.
 */
const shownRows = () => screen.queryAllByTestId(/^tavrol-line-\d+$/).map((row) => row.props.testID as string);
/**
 * The price element has several children, the currency sign and the amount, so they are joined
 * into one text before comparing.
 */
const priceShown = () => screen.getByTestId('tavrol-price').props.children.join('');

/** Opens the new-part sheet, fills it in and taps "完成". */
async function newPart(name: string, price: string, plus = 0) {
  await tap('tavrol-add-part');
  const sheet = within(screen.getByTestId('new-part-sheet'));
  fireEvent.changeText(sheet.getByTestId('new-part-name'), name);
  fireEvent.changeText(sheet.getByTestId('new-part-price'), price);
  // The count starts at 1, so plus = 1 ends at 2.
  for (let i = 0; i < plus; i++) fireEvent.press(sheet.getByTestId('new-part-count-plus'));
  fireEvent.press(sheet.getByTestId('sheet-done'));
  await flush();
}

describe('the order form', () => {
  describe('defaults', () => {
    it.each([
      ['with an item id', '3', [['id', '3']]],
      ['without a Bundle: the bare key', undefined, [['id', '']]],
    ])('are asked %s', async (_, id, query) => {
      await openForm(id);
      const [request] = sent(INIT_DATA_PATH);
      expect(request.query).toEqual(query);
      // The parsed query looks the same for "id" and "id=", so the raw URL is checked as well: the
      // key must stand there without an equals sign.
      if (id === undefined) expect(request.url.endsWith(`${INIT_DATA_PATH}?id`)).toBe(true);
    });

    // A null in the second column means that the form shows its placeholder. An empty string and a
    // null both count as absent, and one absent part is enough to drop the whole address.
    it.each([
      [{}, '北京市丰台区南四环西路188号'],
      [{ areaname: '' }, null],
      [{ cityname: '' }, null],
      [{ address: null }, null],
    ])('give the service address only when city, area and detail are there (%j)', async (data, address) => {
      harness.http.on('GET', INIT_DATA_PATH, defaults(LINES, data));
      await openForm('3');
      if (address) {
        expect(screen.getByTestId('tavrol-address-text')).toHaveTextContent(address);
        expect(screen.getByTestId('tavrol-address-phone')).toHaveTextContent('13911880001');
      } else {
        expect(screen.getByTestId('tavrol-address')).toHaveTextContent('去哪服务');
      }
    });

    it('show the chosen lines, their amounts, the coupon and the reference price', async () => {
      await openForm('3');
      // The third line has count 0 and therefore no row, although it is still in the form's list.
      expect(shownRows()).toEqual(['tavrol-line-0', 'tavrol-line-1']);
      expect(screen.getByTestId('tavrol-line-0')).toHaveTextContent(/木箱x2￥25\.0$/);
      expect(screen.getByTestId('tavrol-line-1')).toHaveTextContent(/托盘x1￥5\.0$/);
      expect(screen.getByTestId('tavrol-coupon')).toHaveTextContent('优惠券减5元');
      // 25.0 + 5.0 = 30.0: the coupon of 5 is shown in its own row but not taken off the reference
      // price.
      expect(priceShown()).toBe('￥30.0');
    });

    it('without lines show the starting price; a coupon of "0" hides the coupon row', async () => {
      harness.http.on('GET', INIT_DATA_PATH, defaults([], { discountprice: '0' }));
      await openForm();
      // With no lines there is nothing to add up, so the total from the reply appears exactly as
      // sent, with both decimals.
      expect(priceShown()).toBe('￥12.50');
      expect(screen.queryByTestId('tavrol-coupon')).toBeNull();
    });

    it('that fail change nothing and leave the form usable', async () => {
      harness.http.on('GET', INIT_DATA_PATH, { status: 500 });
      await openForm('3');
      expect(harness.toasts).toEqual(['网络错误,请稍后再试～']);
      expect(screen.getByTestId('tavrol-address')).toHaveTextContent('去哪服务');
      expect(shownRows()).toEqual([]);
    });
  });

  describe('money', () => {
    // The default order price of 9.00 is a marker: it can only turn up in a result through the
    // fallback for an empty list.
    const order = (lines: Line[], orderprice: string | null = '9.00') => {
      const o = new OrdersInfoDetail();
      o.orderprice = orderprice;
      o.orderDetailList = lines.map((line, at) => OrderDetailList.fromJson(wire(line, at)));
      return o;
    };

    // In binary floating point 0.1 x 3 is 0.30000000000000004, so the expected 0.3 requires
    // decimal arithmetic. Whole amounts keep one decimal. Lines that are all at 0 give 0.0,
    // whereas an empty list falls back to the order's own price. One unreadable price makes the
    // sum null, but only if its line is chosen.
    it.each<[string, Line[], string | null]>([
      ['two chosen lines', [['a', '12.5', 2], ['b', '5', 1]], '30.0'],
      ['three at 0.1', [['a', '0.1', 3]], '0.3'],
      ['two at 0.125', [['a', '0.125', 2]], '0.25'],
      ['a whole amount', [['a', '30', 2]], '60.0'],
      ['no chosen line', [['a', '30', 0]], '0.0'],
      ['no line at all', [], '9.00'],
      ['a price that does not read', [['a', '12.5', 1], ['b', '面议', 1]], null],
      ['an unread price on a line not chosen', [['a', '12.5', 1], ['b', '面议', 0]], '12.5'],
    ])('reference price with %s', (_, lines, price) => {
      expect(referencePrice(order(lines))).toBe(price);
    });

    it('a line amount is the unit price times the count', () => {
      expect(lineAmount(OrderDetailList.fromJson(wire(['a', '0.1', 3], 0)))).toBe('0.3');
      // An unreadable price yields null, not NaN or 0, so a caller can tell "no amount" from an
      // amount.
      expect(lineAmount(OrderDetailList.fromJson(wire(['a', 'x', 3], 0)))).toBeNull();
    });
  });

  describe('a new part', () => {
    it('is checked for price, name and a name no line has, in this order', async () => {
      const form = new TavrolForm();
      // This line has count 0 and still blocks its name: the duplicate check looks at the form's
      // whole list, not just at the chosen lines.
      form.lines.push(OrderDetailList.fromJson(wire(['托盘', '5', 0], 0)));
      const sheet = { close: jest.fn() };
      // Each step is the expected toast, the name and the price. The first rows leave both fields
      // bad, or just the name missing as well, to show that the price is reported first. The last
      // row passes with a single space as its name: the name is not trimmed before the empty
      // check. It must stay last, as it adds a line to the form that the steps share.
      const steps: [string | null, string, string][] = [
        ['请输入正确的价格', '', ''],
        ['请输入正确的价格', '', 'abc'],
        ['请输入正确的价格', '', '0.00'],
        ['请输入正确的价格', '轮毂', '-3'],
        // Typed money is plain digits: no exponent, sign or other notation.
        ['请输入正确的价格', '轮毂', '9e999999'],
        ['请输入正确的价格', '轮毂', '1E3'],
        ['请输入正确的价格', '轮毂', '+5'],
        ['请输入正确的价格', '轮毂', '0x10'],
        ['请输入正确的价格', '轮毂', 'Infinity'],
        ['配件名称不能为空', '', '30'],
        ['配件名称已经存在，换一个试一试。', '托盘', '30'],
        [null, ' ', '30'],
      ];
      for (const [toast, name, price] of steps) {
        // Emptied in place, since the harness goes on adding to this same array.
        harness.toasts.length = 0;
        form.partName.setText(name);
        form.partPrice.setText(price);
        addNewPart(form, sheet);
        expect(harness.toasts).toEqual(toast ? [toast] : []);
      }
      // One close for all the steps: the accepted row closes the sheet, the refused ones leave it
      // open.
      expect(sheet.close).toHaveBeenCalledTimes(1);
    });

    it('is added with the price as typed and its total, chosen, and the sheet keeps its fields', async () => {
      await openForm('3');
      await newPart('轮毂', '30', 1);
      expect(screen.queryByTestId('new-part-sheet')).toBeNull();
      // Three lines were loaded, so the new one gets index 3 although it is the third row on
      // screen. 30 x 2 = 60.0, and with the 30.0 from before the price becomes 90.0.
      expect(screen.getByTestId('tavrol-line-3')).toHaveTextContent(/轮毂x2￥60\.0$/);
      expect(priceShown()).toBe('￥90.0');

      await tap('tavrol-add-part');
      const sheet = within(screen.getByTestId('new-part-sheet'));
      expect(sheet.getByTestId('new-part-name').props.value).toBe('轮毂');
      expect(sheet.getByTestId('new-part-price').props.value).toBe('30');
      expect(sheet.getByTestId('new-part-count-count')).toHaveTextContent('2');
      // The same name again is refused; the sheet stays.
      fireEvent.press(sheet.getByTestId('sheet-done'));
      await flush();
      expect(harness.toasts).toEqual(['配件名称已经存在，换一个试一试。']);
      expect(screen.getByTestId('new-part-sheet')).toBeTruthy();
    });

    it('count stays at 1 or more and the price takes 8 characters', async () => {
      await openForm('3');
      await tap('tavrol-add-part');
      const sheet = within(screen.getByTestId('new-part-sheet'));
      fireEvent.press(sheet.getByTestId('new-part-count-minus'));
      await flush();
      expect(sheet.getByTestId('new-part-count-count')).toHaveTextContent('1');
      // Nine characters go in and the first eight remain.
      fireEvent.changeText(sheet.getByTestId('new-part-price'), '123456789');
      await flush();
      expect(sheet.getByTestId('new-part-price').props.value).toBe('12345678');
    });
  });

  describe('the part rows', () => {
    it('"删除" drops that very line to 0, not the first of its name; it stays on the wheel', async () => {
      harness.http.on('GET', INIT_DATA_PATH, defaults([['木箱', '10', 1], ['木箱', '20', 1]]));
      await openForm('3');
      expect(shownRows()).toEqual(['tavrol-line-0', 'tavrol-line-1']);
      // Looked up inside the row, because both rows have a button of this name.
      fireEvent.press(within(screen.getByTestId('tavrol-line-1')).getByRole('button', { name: '删除' }));
      await flush();
      expect(shownRows()).toEqual(['tavrol-line-0']);
      expect(priceShown()).toBe('￥10.0');
      await tap('tavrol-line-0-edit');
      expect(screen.getByTestId('part-picker-summary')).toHaveTextContent('木箱x1');
    });

    it('the picker steps the line in the band and opens again at the kept line', async () => {
      await openForm('3');
      await tap('tavrol-line-0-amount');
      expect(screen.getByTestId('part-picker-summary')).toHaveTextContent('木箱x2,托盘x1');
      // Turn the wheel to 纸箱 and count it up.
      const wheel = screen.getByTestId('part-picker-wheel');
      for (let i = 0; i < 2; i++) {
        fireEvent(within(wheel).getByRole('adjustable'), 'accessibilityAction', { nativeEvent: { actionName: 'increment' } });
        await flush();
      }
      fireEvent.press(screen.getByTestId('part-picker-count-plus'));
      await flush();
      expect(screen.getByTestId('part-picker-summary')).toHaveTextContent('木箱x2,托盘x1,纸箱x1');
      // Cancelling only closes the sheet. The steps were applied to the form as they were made, so
      // the third line keeps its count of 1 and the price rises from 30.0 to 30.1.
      fireEvent.press(screen.getByTestId('sheet-cancel'));
      await flush();
      expect(shownRows()).toEqual(['tavrol-line-0', 'tavrol-line-1', 'tavrol-line-2']);
      expect(priceShown()).toBe('￥30.1');

      // Opened from the first row, yet the count shown is 1, that of the third line, and not the 2
      // of the first: the picker remembers where the wheel stood. Of the two presses on minus that
      // follow, the first reaches 0 and the second changes nothing, as a count does not go below
      // 0.
      await tap('tavrol-line-0-edit');
      expect(screen.getByTestId('part-picker-count-count')).toHaveTextContent('1');
      fireEvent.press(screen.getByTestId('part-picker-count-minus'));
      fireEvent.press(screen.getByTestId('part-picker-count-minus'));
      await flush();
      expect(screen.getByTestId('part-picker-count-count')).toHaveTextContent('0');
      fireEvent.press(screen.getByTestId('sheet-done'));
      await flush();
      expect(shownRows()).toEqual(['tavrol-line-0', 'tavrol-line-1']);
    });
  });

  describe('photos', () => {
    const shot = (name: string) => ({ uri: `file:///camera/${name}.jpg`, width: 4000, height: 3000 });

    async function fromSheet(source: '拍照' | '从相册选择') {
      await tap('tavrol-photos');
      fireEvent.press(within(screen.getByTestId('photo-source-sheet')).getByRole('button', { name: source }));
      await flush();
    }

    it('the camera appends, the album replaces them all with the form pictures ticked', async () => {
      await openForm('3');
      // The fake picker hands out queued results, so a pick has to be queued before the sheet's
      // button is pressed.
      imagePicker.albums.push([shot('a1'), shot('a2')]);
      await fromSheet('从相册选择');
      imagePicker.photos.push(shot('c1'));
      await fromSheet('拍照');
      expect(screen.getAllByTestId(/^photo-thumbnail-\d+$/)).toHaveLength(3);

      // A queued function receives the picker's options. This one keeps just the third preselected
      // picture, the camera shot, and adds a new one, so the form goes from three photos to two.
      imagePicker.albums.push(({ selected }) => [selected[2], shot('a3')]);
      await fromSheet('从相册选择');
      const album = imagePicker.calls.filter((call) => call.kind === 'albumWithSelection');
      // The limit is 3 both times, even with three photos already on the form: since the album's
      // answer replaces them all, it is the total and not the number of free places.
      expect(album.map((call) => call.maxAssets)).toEqual([3, 3]);
      // Comparing the kind first narrows the type so that the selection can be read; any other
      // kind would make the value false and fail the assertion.
      expect(album[1].kind === 'albumWithSelection' && album[1].selected.map((p) => p.uri)).toEqual([
        'file:///camera/a1.jpg',
        'file:///camera/a2.jpg',
        'file:///camera/c1.jpg',
      ]);
      expect(screen.getAllByTestId(/^photo-thumbnail-\d+$/)).toHaveLength(2);
      // Each album pick is uploaded again: 2 + 1 + 2.
      expect(sent('/blade-app/filemgr/upload')).toHaveLength(5);

      await tap('tavrol-next');
      // Uploads are numbered in order: 1 and 2 from the first album pick, 3 from the camera, 4 and
      // 5 from the second pick. Only the URLs of the last pick may reach the order, joined by a
      // comma.
      expect(createdBodies()[0].takephoto).toBe('http://files.test/upload/4.jpg,http://files.test/upload/5.jpg');
    });

    it('a cancelled camera uploads nothing and leaves the sheet open', async () => {
      await openForm('3');
      await fromSheet('拍照');
      expect(sent('/blade-app/filemgr/upload')).toHaveLength(0);
      expect(screen.getByTestId('photo-source-sheet')).toBeTruthy();
    });
  });

  describe('"下一步"', () => {
    it('sends the order built from the form: address, point, chosen lines, remark, price and coupon', async () => {
      await openForm('3');
      type('tavrol-remark', '轻拿轻放');
      await tap('tavrol-next');
      const paths = harness.http.sent.map((request) => request.path);
      // The current-order page that replaces the form loads its order afterwards.
      expect(paths.slice(paths.indexOf(PENALTY_CHECK_PATH), paths.indexOf(CREATE_ORDER_PATH) + 1)).toEqual([
        PENALTY_CHECK_PATH,
        new URL(GEOCODING).pathname,
        CREATE_ORDER_PATH,
      ]);
      const geocoding = sent(GEOCODING)[0];
      expect(geocoding.query).toContainEqual(['address', '北京市丰台区南四环西路188号']);
      const [body] = createdBodies();
      // The point is longitude first, then latitude. The price is the computed 30.0 and not the
      // 12.50 of the defaults, the line with count 0 is left out, and without photos there is no
      // takephoto key at all.
      expect(body).toEqual({
        fwaddress: '北京市丰台区南四环西路188号',
        fwjwd: '116.352467,39.838019',
        fwxxdz: '北京市丰台区南四环西路188号',
        fwphone: '13911880001',
        orderprice: '30.0',
        discountid: 7,
        discountprice: '5',
        ordermark: '轻拿轻放',
        orderDetailList: [wire(LINES[0], 0), wire(LINES[1], 1)],
      });
      // toEqual ignores the order of keys, so the first one is checked separately.
      expect(Object.keys(body)[0]).toBe('fwaddress');
      // The form is gone from the stack: the order page replaces it, so going back cannot return
      // to an order already sent.
      expect(Navigator.stackNames()).toEqual(['/', 'business_current_page']);
      expect(frontBundle()?.getString('id')).toBe('1000000000000001031');
      expect(Overlay.getSnapshot().loadingCount).toBe(0);
    });

    it('stops behind the pay-penalty dialog when a penalty is owed; "去支付" opens that order', async () => {
      penalty = { code: 400, data: '1000000000000000998' };
      await openForm('3');
      await tap('tavrol-next');
      expect(sent(GEOCODING)).toHaveLength(0);
      expect(sent(CREATE_ORDER_PATH)).toHaveLength(0);
      const dialog = within(screen.getByTestId('center-custom-widget'));
      expect(screen.getByTestId('center-custom-widget')).toHaveTextContent(
        '支付违约金   由于您上一笔订单违约取消\n您需支付违约金后，才可下单取消去支付',
      );
      const pay = dialog.getByRole('button', { name: '去支付' });
      // A double tap: both land before the dialog has gone.
      act(() => {
        fireEvent.press(pay);
        fireEvent.press(pay);
      });
      await flush();
      expect(Overlay.getSnapshot().customViews).toHaveLength(0);
      expect(Navigator.stackNames()).toEqual(['/', 'business_tavrol_page', 'order_detail_page']);
      expect(frontBundle()?.getString('id')).toBe('1000000000000000998');
      // The detail page picks its header by this index, and 5 is the value under which it can show
      // the penalty and its pay button.
      expect(frontBundle()?.getInt('index')).toBe(5);
    });

    it('"取消" of the pay-penalty dialog only closes it, and the form may be sent again', async () => {
      penalty = { code: 400, data: '1000000000000000998' };
      await openForm('3');
      await tap('tavrol-next');
      fireEvent.press(within(screen.getByTestId('center-custom-widget')).getByRole('button', { name: '取消' }));
      await flush();
      expect(Overlay.getSnapshot().customViews).toHaveLength(0);
      expect(harness.toasts).toEqual([]);
      penalty = { code: 200, data: null };
      await tap('tavrol-next');
      expect(Navigator.currentRouteName()).toBe('business_current_page');
    });

    // Without a usable order id there is nothing a pay button could open, so the reply's message
    // takes the dialog's place, and the network text stands in where that message is empty or
    // null.
    it.each([
      ['no order and a message', { data: null, msg: '您有未支付的违约金，请先支付' }, '您有未支付的违约金，请先支付'],
      ['an empty order id', { data: '', msg: '' }, '网络错误,请稍后再试～'],
      ['no data at all', { data: undefined, msg: null }, '网络错误,请稍后再试～'],
    ])('a penalty owed on %s opens no dialog, says why and sends nothing', async (_, reply, toast) => {
      penalty = { code: 400, ...reply };
      await openForm('3');
      await tap('tavrol-next');
      expect(screen.queryByTestId('center-custom-widget')).toBeNull();
      expect(harness.toasts).toEqual([toast]);
      expect(sent(GEOCODING)).toHaveLength(0);
      expect(sent(CREATE_ORDER_PATH)).toHaveLength(0);
      expect(Navigator.currentRouteName()).toBe('business_tavrol_page');
    });

    it.each([
      ['the geocoder knows no place', () => (geocoded = null)],
      ['the form has no address', () => harness.http.on('GET', INIT_DATA_PATH, defaults(LINES, { address: '' }))],
    ])('says "服务地址找不到" when %s, and sends no order', async (_, arrange) => {
      // Runs before the form opens, because the second case changes the defaults, which are loaded
      // at that point.
      arrange();
      await openForm('3');
      await tap('tavrol-next');
      expect(harness.toasts).toEqual(['服务地址找不到']);
      expect(sent(CREATE_ORDER_PATH)).toHaveLength(0);
      expect(Navigator.currentRouteName()).toBe('business_tavrol_page');
    });

    it('ends without a word when the geocoder cannot be reached, and may be sent again', async () => {
      harness.http.on('GET', GEOCODING, 'network');
      await openForm('3');
      await tap('tavrol-next');
      expect(harness.toasts).toEqual([]);
      expect(sent(CREATE_ORDER_PATH)).toHaveLength(0);
      expect(console.log).toHaveBeenCalledWith('Geocoding the service address failed: AxiosError: Network Error ERR_NETWORK');
      // The failure is logged by the one line above; no request trace that names the geocoder may
      // appear in the log besides it.
      expect(requestTracesIn(console.log, 'geocoding/v3')).toEqual([]);
      harness.http.on('GET', GEOCODING, { body: { status: 0, result: { location: geocoded } } });
      await tap('tavrol-next');
      expect(Navigator.currentRouteName()).toBe('business_current_page');
    });

    it('taps while a submission runs send nothing more', async () => {
      // Does nothing until the penalty check is asked, when the handler stores the function that
      // completes the reply. The second tap thus falls while the first submission is still
      // waiting.
      let answer: (value: unknown) => void = () => {};
      harness.http.on('GET', PENALTY_CHECK_PATH, () => new Promise((done) => (answer = () => done({ body: { code: 200 } }))));
      await openForm('3');
      await tap('tavrol-next');
      await tap('tavrol-next');
      await act(async () => answer(null));
      await flush();
      expect(sent(PENALTY_CHECK_PATH)).toHaveLength(1);
      expect(sent(CREATE_ORDER_PATH)).toHaveLength(1);
    });

    it('refused, shows the reply\'s message and leaves the form as it was; a later send has no stale photo', async () => {
      created = { code: 400, data: null, msg: '优惠券不可用' };
      await openForm('3');
      imagePicker.photos.push({ uri: 'file:///camera/c1.jpg' });
      await tap('tavrol-photos');
      fireEvent.press(within(screen.getByTestId('photo-source-sheet')).getByRole('button', { name: '拍照' }));
      await flush();
      await tap('tavrol-next');
      expect(harness.toasts).toEqual(['优惠券不可用']);
      expect(Overlay.getSnapshot().loadingCount).toBe(0);
      expect(createdBodies()[0].takephoto).toBe('http://files.test/upload/1.jpg');

      // Every line is still on the wheel, the photo can go, and the form sends again.
      await tap('tavrol-line-0-edit');
      // The line with count 0 is still there after the refusal: it was left out of the request
      // body, not removed from the form.
      expect(screen.getByTestId('part-picker-wheel')).toHaveTextContent(/^木箱托盘纸箱/);
      await tap('sheet-cancel');
      fireEvent.press(screen.getByTestId('photo-thumbnail-0-delete'));
      created = { code: 200, data: '1000000000000001031', msg: '下单成功' };
      await tap('tavrol-next');
      const [, second] = createdBodies();
      expect(second).not.toHaveProperty('takephoto');
      expect(second.orderDetailList).toHaveLength(2);
      expect(Navigator.currentRouteName()).toBe('business_current_page');
    });

    // A msg of blanks alone counts as empty, as it would otherwise show a toast with nothing to
    // read.
    it.each([
      ['no msg', undefined],
      ['a null msg', null],
      ['an empty msg', ''],
      ['a blank msg', '  '],
    ])('refused with %s, says the network error rather than nothing', async (_, msg) => {
      harness.http.on('POST', CREATE_ORDER_PATH, { body: { code: 400, success: false, data: null, msg } });
      await openForm('3');
      await tap('tavrol-next');
      expect(harness.toasts).toEqual(['网络错误,请稍后再试～']);
      expect(Navigator.currentRouteName()).toBe('business_tavrol_page');
    });

    it.each([
      ['a null id', null],
      ['an empty id', ''],
      ['no id at all', undefined],
      ['an id that is no text', { id: '42' }],
    ])('accepted with %s, is a failed request: the network text and the form as it was', async (_, data) => {
      created = { code: 200, data, msg: '下单成功' };
      await openForm('3');
      await tap('tavrol-next');
      expect(harness.toasts).toEqual(['网络错误,请稍后再试～']);
      expect(Overlay.getSnapshot().loadingCount).toBe(0);
      expect(Navigator.stackNames()).toEqual(['/', 'business_tavrol_page']);
      expect(shownRows()).toHaveLength(2);
      // A number is accepted as an id and passed on as text, unlike the object in the table above.
      created = { code: 200, data: 42, msg: '下单成功' };
      await tap('tavrol-next');
      expect(frontBundle()?.getString('id')).toBe('42');
    });

    it.each([
      ['penalty check', PENALTY_CHECK_PATH],
      ['geocoder', GEOCODING],
    ])('stops before the order goes out when the form is covered while the %s answers', async (_, path) => {
      // Holds the reply back until release, which gives the test time to put another page over the
      // form while the submission is waiting.
      const late = heldAnswer();
      harness.http.on('GET', path, late.answer);
      await openForm('3');
      await tap('tavrol-next');
      await act(async () => {
        void Navigator.pushNamed(RouteConstant.BUSINESS_SERVICE_ADDRESS_PAGE);
      });
      await act(async () =>
        late.release({
          body: path === GEOCODING ? { status: 0, result: { location: geocoded } } : { code: 200, success: true, data: null },
        }),
      );
      await flush();
      expect(sent(CREATE_ORDER_PATH)).toHaveLength(0);
      expect(Navigator.stackNames()).toEqual(['/', 'business_tavrol_page', 'business_service_address_page']);
    });

    it('a failed create request ends after the network toast, and may be sent again', async () => {
      harness.http.on('POST', CREATE_ORDER_PATH, 'timeout');
      await openForm('3');
      await tap('tavrol-next');
      expect(harness.toasts).toEqual(['网络错误,请稍后再试～']);
      expect(Overlay.getSnapshot().loadingCount).toBe(0);
      harness.http.on('POST', CREATE_ORDER_PATH, { body: { code: 200, data: '42' } });
      await tap('tavrol-next');
      expect(frontBundle()?.getString('id')).toBe('42');
    });
  });

  describe('the service address', () => {
    it('becomes the saved address the book closes with; going back changes nothing', async () => {
      await openForm('3');
      await tap('tavrol-address');
      expect(Navigator.currentRouteName()).toBe('business_service_address_page');
      // Closing the book without a value stands for going back, and the address from the defaults
      // has to remain.
      await popWith();
      expect(screen.getByTestId('tavrol-address-text')).toHaveTextContent('北京市丰台区南四环西路188号');

      await tap('tavrol-address');
      // The four address parts are joined without separators, province first, and the contact
      // number replaces the phone from the defaults.
      await popWith({ proncename: 'P省', cityname: 'A市', areaname: 'B区', address: 'C路1号', contractnum: '13900000000' });
      expect(screen.getByTestId('tavrol-address-text')).toHaveTextContent('P省A市B区C路1号');
      expect(screen.getByTestId('tavrol-address-phone')).toHaveTextContent('13900000000');
    });
  });
});
