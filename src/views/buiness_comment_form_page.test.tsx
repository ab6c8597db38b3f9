/*
 * Checks the merchant's comment form from its pure helpers up to the mounted page. The helpers are
 * tested on plain values; the page tests open the form over a chosen stack of pages, drive it
 * through test IDs and fake HTTP answers, and then compare the toasts, the posted bodies and the
 * names left on the navigator's stack. The toast recorder, the bottom sheets and the fake answers
 * are set up anew before each page test, so a test registers its own answer for the save path
 * before it presses the done button.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { type FakeAnswer, httpTransport as http } from '../platform/http/fake';
import { imagePicker } from '../platform/image_picker/fake';
import { Navigator } from '../route/navigator';
import { RouteConstant } from '../route/route_constant';
import { recordToasts, withReactNativeFormData } from '../test/doubles';
import { heldAnswer } from '../test/page_doubles';
import { EmptyHome, renderNavigator } from '../test/render_app';
import { loadBottomSheetView, resetBottomSheets } from '../widgets/bottom_sheet';
import { COMMENT_SAVE_PATH, commentBody, QUICK_TAG_TITLES, type QuickTag, tagComment, toggleTag } from './buiness_comment_form_page';

const ok: FakeAnswer = { body: { code: 200, success: true, data: null, msg: '评价成功' } };

describe('the comment body', () => {
  // Bodies are compared as strings, so the order of the keys counts as well as the values. A
  // rating is cut, not rounded: 3.5 is sent as 3. A blank comment goes out untrimmed, and an empty
  // picture list becomes an empty string.
  it.each([
    ['four stars, one picture', { orderId: '7001', comment: '很好', urls: ['u1'], stars: 4 }, '{"orderid":"7001","ordermark":"很好","pictures":"u1","pjstart":4}'],
    ['no star, no picture', { orderId: '7001', comment: ' ', urls: [], stars: 0 }, '{"orderid":"7001","ordermark":" ","pictures":"","pjstart":0}'],
    ['a half star, three pictures', { orderId: '9', comment: 'x', urls: ['a', 'b', 'c'], stars: 3.5 }, '{"orderid":"9","ordermark":"x","pictures":"a,b,c","pjstart":3}'],
  ])('%s', (_, comment, body) => {
    expect(commentBody(comment)).toBe(body);
  });
});

describe('the quick tags', () => {
  // Each tap works on the tags the previous tap returned, so a title named twice ends up
  // unselected, and the order of the taps leaves no trace in the result.
  const tap = (tags: QuickTag[], ...titles: string[]) =>
    titles.reduce((was, title) => toggleTag(was, QUICK_TAG_TITLES.indexOf(title as (typeof QUICK_TAG_TITLES)[number])), tags);
  const none = QUICK_TAG_TITLES.map((title) => ({ title, isSelect: false }));

  it.each([
    [['价格公道', '服务好'], '服务好,价格公道'],
    [['服务好', '价格公道', '出活儿快'], '服务好,出活儿快,价格公道'],
    [['价格公道', '服务好', '服务好'], '价格公道'],
    [['效率比较高', '效率比较高'], ''],
  ])('tapped %p write "%s" in list order', (titles, text) => {
    expect(tagComment(tap(none, ...titles))).toBe(text);
  });
});

describe('the comment form', () => {
  withReactNativeFormData();
  beforeAll(() => loadBottomSheetView());

  let toasts: string[];
  beforeEach(() => {
    toasts = recordToasts();
    resetBottomSheets();
    jest.spyOn(console, 'log').mockImplementation(() => {});
    // Answers for the pages that may lie beneath the form: an empty order list, and a detail reply
    // whose code is not 200, so no order is read from it.
    http.on('GET', '/blade-app/coal/merchantOrderPage', { body: { code: 200, data: { records: [] } } });
    http.on('GET', '/blade-app/coal/orderAndDetails/7001', { body: { code: 400, data: null, msg: '' } });
  });
  afterEach(() => {
    act(() => resetBottomSheets());
    jest.restoreAllMocks();
  });

  // Waits in real time inside act. Tests that expect nothing to happen need this, because waitFor
  // would pass at once, before a late request or pop could show.
  async function settle(ms = 300) {
    await act(async () => {
      await new Promise((done) => setTimeout(done, ms));
    });
  }

  /** Opens the pages in order, the form last. */
  async function openOver(...beneath: ('list' | 'detail')[]) {
    await renderNavigator(EmptyHome);
    for (const page of beneath) {
      await act(async () => {
        if (page === 'list') void Navigator.pushNamed(RouteConstant.BUSINESS_ORDER_PAGE, { index: 3 });
        else void Navigator.pushNamed(RouteConstant.ORDER_DETAIL_PAGE, { id: '7001', index: 4 });
      });
    }
    await act(async () => {
      void Navigator.pushNamed(RouteConstant.BUINESS_COMMENT_FORM_PAGE, { id: '7001' });
    });
    await waitFor(() => expect(screen.getByTestId('page-buiness_comment_form_page')).toBeOnTheScreen());
  }

  // The raw bodies posted to the save path so far; an empty list proves that no save left the
  // form.
  const saves = () => http.requests(COMMENT_SAVE_PATH).map((request) => request.data);

  it('refuses an empty comment and sends nothing', async () => {
    await openOver('list');
    fireEvent.press(screen.getByTestId('comment-done'));
    await settle(50);
    expect(toasts).toEqual(['评价内容不能为空！']);
    expect(saves()).toEqual([]);
  });

  it('a tag replaces what was typed; the stars and a camera picture go with it, once', async () => {
    imagePicker.photos.push({ uri: 'file:///camera/1.jpg' });
    http.on('POST', '/blade-app/filemgr/upload', { body: { code: 200, data: { url: 'http://files.test/1.jpg' } } });
    // The resolver is captured only when the POST arrives, which keeps the reply pending until the
    // test calls answer.
    let answer: (reply: FakeAnswer) => void = () => {};
    http.on('POST', COMMENT_SAVE_PATH, () => new Promise((done) => (answer = done)));
    await openOver('list', 'detail');

    fireEvent.changeText(screen.getByTestId('comment-text'), '随便写写');
    // Tag 2 is tapped before tag 0, yet the text follows the list order. Its length is 3 + 1 + 4 =
    // 8 characters, the comma included, which is what the counter shows.
    fireEvent.press(screen.getByTestId('comment-tag-2'));
    fireEvent.press(screen.getByTestId('comment-tag-0'));
    expect(screen.getByTestId('comment-text').props.value).toBe('服务好,价格公道');
    expect(screen.getByTestId('comment-counter')).toHaveTextContent('8/120');
    fireEvent.press(screen.getByTestId('comment-stars-4'));
    fireEvent.press(screen.getByTestId('photo-add-tile'));
    fireEvent.press(await screen.findByRole('button', { name: '拍照' }));
    await waitFor(() => expect(screen.getByTestId('photo-thumbnail-0')).toBeOnTheScreen());

    const done = screen.getByTestId('comment-done');
    fireEvent.press(done);
    // The second press lands while the first save is still unanswered, so it must not post again;
    // the single body expected below proves it.
    fireEvent.press(done);
    await settle(50);
    expect(saves()).toEqual(['{"orderid":"7001","ordermark":"服务好,价格公道","pictures":"http://files.test/1.jpg","pjstart":4}']);

    await act(async () => answer(ok));
    expect(toasts).toContain('评价成功');
    // Opened over the detail: the detail closes too and the list shows again.
    await waitFor(() => expect(Navigator.stackNames()).toEqual(['/', RouteConstant.BUSINESS_ORDER_PAGE]));
  });

  // showReplyMessage trims only to decide: a message with real text is shown as it came, while
  // empty, blank and null ones all fall back to the network text.
  it.each([
    ['its reason', '该订单已评价', '该订单已评价'],
    ['the network text for an empty message', '', '网络错误,请稍后再试～'],
    ['the network text for a blank message', '  ', '网络错误,请稍后再试～'],
    ['the network text for no message', null, '网络错误,请稍后再试～'],
  ])('keeps the form and what was typed when the comment is refused, with %s', async (_case, msg, told) => {
    http.on('POST', COMMENT_SAVE_PATH, { body: { code: 400, success: false, data: null, msg } });
    await openOver('list');
    fireEvent.changeText(screen.getByTestId('comment-text'), '很好');
    fireEvent.press(screen.getByTestId('comment-done'));
    await waitFor(() => expect(toasts).toEqual([told]));
    expect(Navigator.stackNames()).toEqual(['/', RouteConstant.BUSINESS_ORDER_PAGE, RouteConstant.BUINESS_COMMENT_FORM_PAGE]);
    expect(screen.getByTestId('comment-text').props.value).toBe('很好');
  });

  // Both cases end at the home page by different routes. Over the list, the opener has a page
  // beneath it and is popped too; directly over the home, the opener has no opener of its own and
  // stays.
  it.each([
    ['the list closes with it', ['list'] as const, ['/']],
    ['the home at the bottom stays', [] as const, ['/']],
  ])('after a saved comment %s', async (_, beneath, stack) => {
    http.on('POST', COMMENT_SAVE_PATH, ok);
    await openOver(...beneath);
    fireEvent.changeText(screen.getByTestId('comment-text'), '很好');
    fireEvent.press(screen.getByTestId('comment-done'));
    await waitFor(() => expect(Navigator.stackNames()).toEqual(stack));
  });

  it('a comment saved after the merchant went back closes none of the pages in front', async () => {
    const held = heldAnswer();
    http.on('POST', COMMENT_SAVE_PATH, held.answer);
    await openOver('list', 'detail');
    fireEvent.changeText(screen.getByTestId('comment-text'), '很好');
    fireEvent.press(screen.getByTestId('comment-done'));
    // The form is left while its save is pending, so the successful reply arrives when the detail
    // is in front. Popping the opener at that point would close a page the merchant is using.
    await act(async () => Navigator.pop());
    await waitFor(() => expect(Navigator.stackNames()).toEqual(['/', RouteConstant.BUSINESS_ORDER_PAGE, RouteConstant.ORDER_DETAIL_PAGE]));
    await act(async () => held.release(ok));
    await settle();
    expect(Navigator.stackNames()).toEqual(['/', RouteConstant.BUSINESS_ORDER_PAGE, RouteConstant.ORDER_DETAIL_PAGE]);
  });
});
