/*
 * Tests the worker's reviews page by mounting it over a fake HTTP transport, then reading the
 * screen and the requests that went out. Each case registers its answers before `openPage`,
 * because mounting sends the profile request and the first review page at once. `serveReviews`
 * picks its reply from the query, so one handler serves the three tabs. Registering the same
 * method and path again replaces the answer for the requests that follow. The last table calls
 * `reviewPictures` directly, without a page.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { FlatList, RefreshControl } from 'react-native';

import { httpTransport as http, type SentRequest } from '../platform/http/fake';
import { Navigator } from '../route/navigator';
import { RouteConstant } from '../route/route_constant';
import { flushWithTimers } from '../test/doubles';
import { heldAnswer, pageTestSetup, PROFILE, profileReply } from '../test/page_doubles';
import { EmptyHome, renderNavigator } from '../test/render_app';
import { showTab } from '../test/tab_pages';
import { NETWORK_ERROR_TEXT } from '../utils/HttpUtil';
import { reviewPictures } from './worker_evaluate_page';

const REVIEWS = '/blade-app/ordercomments/page';

/**
 * `fields` is spread last, so a case can override any default. The text ends in the id, which lets
 * `reviewTexts` tell which records are on screen and in what order.
 */
function review(id: string, fields: Record<string, unknown> = {}) {
  return {
    id,
    cuserphoto: `http://files.test/merchant${id}.png`,
    cusername: `商家${id}`,
    pjstart: 5,
    ordermark: `评价${id}`,
    pictures: '',
    pjstatus: '1',
    ...fields,
  };
}

/**
 * `success` follows `code`, so `pageOf([x], 500)` is a reply marked as failed that still carries
 * records. `pages` stays 1 even in the pull-up case, where page 2 is asked all the same.
 */
const pageOf = (records: unknown[], code = 200) => ({
  body: { code, success: code === 200, msg: 'ok', data: { records, total: records.length, size: 10, current: 1, pages: 1 } },
});

/** Each tab's reviews, by `pjstatus`; a page past the first is empty unless given. */
function serveReviews(tabs: Record<string, unknown[]>, later: Record<string, unknown[]> = {}) {
  http.on('GET', REVIEWS, (request: SentRequest) => {
    // Only the part after `?` is parsed; given the whole address, the first key would contain the
    // path and `current` would not be found.
    const query = new URLSearchParams(request.url.split('?')[1]);
    const tab = query.get('pjstatus') ?? '';
    // Keys of `later` join tab and page: '0:2' is page 2 of tab 0. A tab or page that is not
    // listed gets an empty page.
    return pageOf(query.get('current') === '1' ? (tabs[tab] ?? []) : (later[`${tab}:${query.get('current')}`] ?? []));
  });
}

const asked = () => http.requests(REVIEWS).map((r) => r.url.slice(r.url.indexOf('?')));
/**
 * The pattern is anchored at the start, so the title 我的评价 and the satisfaction line, which hold 评价
 * further in, are not counted.
 */
const reviewTexts = () => screen.queryAllByText(/^评价/).map((node) => node.props.children as string);
const satisfaction = () => within(screen.getByTestId('evaluate-satisfaction')).getByText(/.*/).props.children;

const page = pageTestSetup();

async function openPage() {
  await renderNavigator(EmptyHome);
  // `void` keeps the callback from returning a value that `act` could take for a promise to wait
  // on.
  act(() => void Navigator.pushNamed(RouteConstant.WORKER_EVALUATE_PAGE));
  await flushWithTimers();
}

describe('the reviews page', () => {
  it('opens on 全部: one profile request, page 1 of pjstatus 0, "99.1%" until the profile answers', async () => {
    // Holding the profile back while the reviews are answered lets the case see the loading rate
    // beside a finished list.
    const held = heldAnswer();
    http.on('GET', PROFILE, held.answer);
    serveReviews({ 0: [review('1'), review('2')] });
    await openPage();
    expect(screen.getByRole('tab', { name: '全部' })).toBeSelected();
    expect(satisfaction()).toBe('99.1%');
    expect(asked()).toEqual(['?current=1&size=10&pjstatus=0']);
    expect(reviewTexts()).toEqual(['评价1', '评价2']);
    // The first page comes by a refresh of the list's own, its header shown.
    expect(screen.getByText('刷新成功')).toBeTruthy();

    held.release(profileReply({ workermyd: '76.2%' }));
    await flushWithTimers();
    expect(satisfaction()).toBe('76.2%');
    expect(http.requests(PROFILE)).toHaveLength(1);
  });

  it.each([
    ['a rate with "%"', { workermyd: '97.5%' }, '97.5%'],
    ['a rate without "%"', { workermyd: '88' }, '88'],
    ['no rate', {}, ''],
  ])('shows %s as sent', async (_, fields, shown) => {
    http.on('GET', PROFILE, profileReply(fields));
    serveReviews({});
    await openPage();
    expect(satisfaction()).toBe(shown);
  });

  it('shows nothing for a refused profile, and "Error: ..." in place of the row when its request fails', async () => {
    // This request completes with a refusal in its body, so the row stays and its rate falls back
    // to ''. The status 500 further down fails the request itself, which replaces the row with the
    // error text and adds a toast.
    http.on('GET', PROFILE, { body: { code: 401, success: false, data: null, msg: '请求未授权' } });
    serveReviews({});
    await openPage();
    expect(satisfaction()).toBe('');
    expect(page.toasts).toEqual([]);

    act(() => Navigator.pop());
    http.on('GET', PROFILE, { status: 500, body: { code: 500 } });
    await openPage();
    expect(screen.getByTestId('evaluate-satisfaction-error')).toHaveTextContent(`Error: ${NETWORK_ERROR_TEXT}`);
    expect(screen.queryByText('近三个月评价满意度为')).toBeNull();
    expect(page.toasts).toEqual([NETWORK_ERROR_TEXT]);
  });

  it('asks the profile again on a pull-down of a list, and on nothing else', async () => {
    http.on('GET', PROFILE, profileReply({ workermyd: '90.0%' }));
    serveReviews({ 0: [review('1')] });
    await openPage();
    // Coming back to a tab creates its list anew, with a first refresh of its own. That refresh
    // must not count as a pull-down, or the profile would be asked more than once here.
    await showTab('满意');
    await showTab('全部');
    expect(http.requests(PROFILE)).toHaveLength(1);

    http.on('GET', PROFILE, profileReply({ workermyd: '91.0%' }));
    await act(async () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    await flushWithTimers();
    expect(http.requests(PROFILE)).toHaveLength(2);
    expect(satisfaction()).toBe('91.0%');
  });
});

describe('the review lists', () => {
  it('ask page 1 of their tab when it comes into view; back on 全部 the list starts anew', async () => {
    http.on('GET', PROFILE, profileReply());
    serveReviews({ 0: [review('1')], 1: [review('2')], 2: [review('3', { pjstart: 1 })] }, { '0:2': [review('4')] });
    await openPage();
    // A pull-up brings page 2 below page 1.
    act(() => {
      // Offset 600 plus a viewport of 700 equals the content height of 1300, so the list stands at
      // its very end.
      fireEvent.scroll(screen.UNSAFE_getByType(FlatList), {
        nativeEvent: { contentOffset: { y: 600 }, layoutMeasurement: { height: 700 }, contentSize: { height: 1300 } },
      });
    });
    await flushWithTimers();
    expect(reviewTexts()).toEqual(['评价1', '评价4']);

    await showTab('满意');
    expect(reviewTexts()).toEqual(['评价2']);
    await showTab('不满意');
    expect(reviewTexts()).toEqual(['评价3']);
    await showTab('全部');
    expect(reviewTexts()).toEqual(['评价1']);
    expect(asked()).toEqual([
      '?current=1&size=10&pjstatus=0',
      '?current=2&size=10&pjstatus=0',
      '?current=1&size=10&pjstatus=1',
      '?current=1&size=10&pjstatus=2',
      '?current=1&size=10&pjstatus=0',
    ]);
  });

  it('show a page whatever its code, and keep the reviews when a reply has no data', async () => {
    http.on('GET', PROFILE, profileReply());
    http.on('GET', REVIEWS, pageOf([review('1')], 500));
    await openPage();
    expect(reviewTexts()).toEqual(['评价1']);

    // Unlike the reply above, this one has no records to show: the refresh header reports the
    // failure in its own words, and the server's msg appears nowhere.
    http.on('GET', REVIEWS, { body: { code: 500, success: false, data: null, msg: '服务器异常' } });
    await act(async () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    expect(screen.getByText('刷新失败请稍后再试一试')).toBeTruthy();
    expect(reviewTexts()).toEqual(['评价1']);
    expect(screen.queryByText('服务器异常')).toBeNull();
    expect(page.toasts).toEqual([]);
  });

  it('drop a reply that arrives after its tab has left', async () => {
    http.on('GET', PROFILE, profileReply());
    const late = heldAnswer();
    http.on('GET', REVIEWS, (request: SentRequest) => (request.url.includes('pjstatus=1') ? late.answer() : pageOf([review('2')])));
    await openPage();
    await showTab('满意');
    await showTab('不满意');
    // Review 9 belongs to 满意, which is out of view by now; a list that still took the reply would
    // show 评价9.
    late.release(pageOf([review('9')]));
    await flushWithTimers();
    expect(reviewTexts()).toEqual(['评价2']);
  });

  it('show a review: avatar, name, stars, text and its pictures', async () => {
    http.on('GET', PROFILE, profileReply());
    serveReviews({
      0: [
        review('1', { pjstart: 3, pictures: 'http://files.test/a.jpg,http://files.test/b.jpg' }),
        review('2', { pjstart: 0, pictures: '' }),
        review('3', { pjstart: 5, pictures: 'http://files.test/c.jpg,' }),
      ],
    });
    await openPage();
    const item = (index: number) => within(screen.getByTestId(`review-${index}`));
    expect(item(0).getByText('商家1')).toBeTruthy();
    expect([0, 1, 2].map((i) => item(i).getByTestId(`review-stars-${i}`).props.accessibilityLabel)).toEqual(['3星', '0星', '5星']);
    expect(item(0).getAllByTestId('review-picture-0').map((p) => p.props.source)).toEqual([
      { uri: 'http://files.test/a.jpg' },
      { uri: 'http://files.test/b.jpg' },
    ]);
    expect(item(1).queryAllByTestId('review-picture-1')).toHaveLength(0);
    // The trailing comma in this review's `pictures` leaves an empty piece after c.jpg, which must
    // not become a second image.
    expect(item(2).getAllByTestId('review-picture-2')).toHaveLength(1);
  });

  it.each([
    ['', []],
    [null, []],
    ['a.jpg', ['a.jpg']],
    ['a.jpg,b.jpg', ['a.jpg', 'b.jpg']],
    ['a.jpg,,b.jpg,', ['a.jpg', 'b.jpg']],
  ])('splits pictures %p into %p', (pictures, addresses) => {
    // For example, 'a.jpg,,b.jpg,' splits into four pieces, two of them empty, and two addresses
    // remain.
    expect(reviewPictures(pictures)).toEqual(addresses);
  });
});
