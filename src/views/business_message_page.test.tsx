/*
 * Tests the notice page against a fake HTTP transport. Each test registers its reply first, opens
 * the page through the navigator and then finds the cards by their position in the list.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { FlatList } from 'react-native';

import { httpTransport as http } from '../platform/http/fake';
import { Navigator } from '../route/navigator';
import { RouteConstant } from '../route/route_constant';
import { pageTestSetup } from '../test/page_doubles';
import { flush, openPage } from '../test/registration_form';

pageTestSetup();

const NOTICES = '/blade-app/notice/page';

/**
 * The zeros in ctime are fixed text, so n must be a single digit: 3 gives "2026-12-03 08:00:03",
 * but 12 would give the day "012".
 */
const notice = (n: number) => ({ id: String(n), title: `通知${n}`, noticetext: `内容${n}`, userid: '0', ctime: `2026-12-0${n} 08:00:0${n}` });

/**
 * Only the records and the code vary; the totals stay the same whatever page was asked for.
 */
const pageOf = (records: unknown[], code = 200) => ({
  body: { code, success: code === 200, msg: '', data: { records, total: 26, size: 10, current: 1, pages: 3 } },
});

const openNotices = () => openPage(() => Navigator.pushNamed(RouteConstant.BUSINESS_MESSAGE_PAGE));

/** The paging values, as the path text carries them. */
const asked = () => http.requests(NOTICES).map((request) => request.url.slice(request.url.indexOf('?')));

describe('notice list', () => {
  it('asks page 1 of 10 without a header when it opens, shows the cards as sent, and asks page 2 on a pull-up', async () => {
    // The trailing "&" ends the number, so current=10 would not be taken for page 1.
    http.on('GET', NOTICES, (request) => pageOf(request.url.includes('current=1&') ? [notice(1), notice(2)] : [notice(3)]));
    await openNotices();
    expect(asked()).toEqual(['?current=1&size=10']);
    expect(screen.getByTestId('notice-0')).toHaveTextContent('通知1内容12026-12-01 08:00:01');
    expect(screen.getByTestId('notice-1')).toHaveTextContent('通知2内容22026-12-02 08:00:02');
    expect(screen.getByTestId('paged-list-header')).not.toHaveTextContent('刷新成功');

    // Offset 600 plus a viewport of 700 equals the content height of 1300, so the list stands at
    // its very end.
    fireEvent.scroll(screen.UNSAFE_getByType(FlatList), {
      nativeEvent: { contentOffset: { y: 600 }, layoutMeasurement: { height: 700 }, contentSize: { height: 1300 } },
    });
    await flush();
    expect(asked()).toEqual(['?current=1&size=10', '?current=2&size=10']);
    // Index 2 shows that page 2 was appended after the two cards of page 1 instead of replacing
    // them.
    expect(screen.getByTestId('notice-2')).toHaveTextContent('通知3内容32026-12-03 08:00:03');
  });

  it('shows the records of a page whose code is not 200', async () => {
    http.on('GET', NOTICES, pageOf([notice(4), notice(5)], 500));
    await openNotices();
    expect(screen.getByTestId('notice-1')).toHaveTextContent('通知5内容52026-12-05 08:00:05');
  });
});
