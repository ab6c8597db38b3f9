/*
 * Tests the paged list by rendering it over a loader whose replies the test hands out by hand, so
 * the state between a request and its answer can be checked. Row texts have the form "page.index",
 * which lets one pattern tell rows from header and footer texts. A test renders, answers the load
 * that creation starts, then drives the list by events or its handle and answers again. Timers are
 * faked throughout, so the header's outcome and the list's later render batches move only when
 * time is advanced.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import type { ReactTestRendererNode } from 'react-test-renderer';
import { FlatList, RefreshControl, ScrollView } from 'react-native';

import { distinctKeys, PagedList, type PagedListHandle, type PagedListProps, type PageReply } from './paged_list';
import { HEADER_RESULT_MS } from './paging';
import { Text } from '../theme/text';

type Reply = PageReply<string>;

/**
 * Wraps rows in the reply envelope the loader must resolve with: code 200 and the rows under
 * `data.records`.
 */
function records(...rows: string[]): Reply {
  return { code: 200, data: { records: rows } };
}

/**
 * `page(2, 3)` holds "2.0", "2.1" and "2.2". Keep `count` at 10 or less: the row patterns accept
 * one digit after the dot, so an eleventh row, "1.10", would go unseen.
 */
function page(n: number, count = 10): Reply {
  return records(...Array.from({ length: count }, (_, i) => `${n}.${i}`));
}

/** A loader whose requests wait for the test, which answers them in order. */
function loader() {
  // Page numbers in the order requested, which shows whether a failed page is asked again or
  // skipped.
  const asked: number[] = [];
  const pending: { resolve(reply: Reply): void; reject(error: Error): void }[] = [];
  // The promise callback runs at once, so a request is in `asked` and `pending` as soon as the
  // list makes it.
  const load = jest.fn(
    (current: number) =>
      new Promise<Reply>((resolve, reject) => {
        asked.push(current);
        pending.push({ resolve, reject });
      }),
  );
  // Settles the oldest open request, so one must be waiting. The async `act` lets the list's
  // promise steps and the render they cause finish before the next check.
  const answer = async (reply: Reply | 'fail') => {
    const next = pending.shift()!;
    await act(async () => {
      if (reply === 'fail') next.reject(new Error('network'));
      else next.resolve(reply);
    });
  };
  return { load, asked, answer };
}

function renderList(props: Partial<PagedListProps<string>> & Pick<PagedListProps<string>, 'load'>) {
  const ref = createRef<PagedListHandle<string>>();
  // `props` comes last so that a test can replace `keyOf`, even with an explicit `undefined`,
  // which makes the list key its rows by position.
  render(<PagedList ref={ref} renderItem={(row) => <Text>{row}</Text>} keyOf={(row) => row} {...props} />);
  return ref;
}

const rows = () => screen.queryAllByText(/^\d+\.\d$/).map((node) => node.props.children as string);
const list = () => screen.UNSAFE_getByType(FlatList);

/** The rows' texts as the host views hold them, where a row React lost track of still stands. */
function hostRows(): string[] {
  const texts: string[] = [];
  // `toJSON` gives null, one node or an array of nodes, and a node's children mix strings with
  // further nodes; each shape needs its own branch.
  const walk = (node: ReactTestRendererNode | ReactTestRendererNode[] | null) => {
    if (node === null) return;
    if (Array.isArray(node)) node.forEach(walk);
    else if (typeof node === 'string') {
      if (/^\d+\.\d$/.test(node)) texts.push(node);
    } else node.children?.forEach(walk);
  };
  walk(screen.toJSON());
  return texts;
}

/** Lets the list, tall enough for every row, render them all (it renders ten rows a batch). */
async function renderWholeList() {
  const scroll = screen.UNSAFE_getByType(ScrollView);
  fireEvent(scroll, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 375, height: 700 } } });
  fireEvent(scroll, 'contentSizeChange', 375, 200);
  // Rows beyond the first ten are rendered in timed batches, which stand still under fake timers
  // until time is advanced here.
  for (let batch = 0; batch < 3; batch += 1) await act(async () => void jest.advanceTimersByTime(100));
}

/** A user scroll that brings the footer into view. */
function scrollToEnd() {
  // Offset 600 plus viewport 700 reaches the content height of 1300. The offset also rises from 0
  // and the content is taller than the viewport, so every condition for loading on scroll holds.
  fireEvent.scroll(list(), {
    nativeEvent: { contentOffset: { y: 600 }, layoutMeasurement: { height: 700 }, contentSize: { height: 1300 } },
  });
}

describe('paged list', () => {
  // The header's animation then moves only where a test lets the time pass.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('loads page 1 with its header when created, then shows the outcome for 600 ms', async () => {
    {
      const l = loader();
      renderList({ load: l.load });
      expect(l.load).toHaveBeenCalledWith(1, 10);
      expect(screen.getByTestId('paged-list-refreshing')).toBeTruthy();
      await l.answer(page(1, 3));
      expect(rows()).toEqual(['1.0', '1.1', '1.2']);
      expect(screen.getByText('刷新成功')).toBeTruthy();
      // Checks both sides of the limit: one millisecond short the outcome still stands, and at the
      // full time it is gone.
      act(() => jest.advanceTimersByTime(HEADER_RESULT_MS - 1));
      expect(screen.getByText('刷新成功')).toBeTruthy();
      act(() => jest.advanceTimersByTime(1));
      expect(screen.queryByText('刷新成功')).toBeNull();
    }
  });

  it('loads page 1 quietly where told, and an empty page shows only the footer', async () => {
    const l = loader();
    renderList({ load: l.load, firstLoad: 'quiet' });
    expect(screen.queryByTestId('paged-list-refreshing')).toBeNull();
    await l.answer(page(1, 0));
    expect(rows()).toEqual([]);
    expect(screen.queryByText('刷新成功')).toBeNull();
    expect(screen.getByTestId('paged-list-footer')).toHaveTextContent('上拉加载');
  });

  it('reloads page 1 on a pull-down, tells the page of it, and shows a failed one in the header', async () => {
    const l = loader();
    const onPullDown = jest.fn();
    const ref = renderList({ load: l.load, onPullDown });
    await l.answer(page(1, 2));
    // `void` keeps the promise from `act`, which would otherwise wait for a refresh that ends only
    // with the answer below.
    act(() => void ref.current!.refresh());
    await l.answer(page(1, 2));
    // The first load and a refresh from the page are no pull of the user's.
    expect(onPullDown).not.toHaveBeenCalled();
    act(() => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    expect(onPullDown).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('paged-list-refreshing')).toBeTruthy();
    await l.answer('fail');
    expect(screen.getByText('刷新失败请稍后再试一试')).toBeTruthy();
    // A failed reload leaves the earlier rows in place.
    expect(rows()).toEqual(['1.0', '1.1']);
    expect(l.asked).toEqual([1, 1, 1]);
  });

  it('loads the next page when a scroll reaches the footer, and a failed one is retried by a tap', async () => {
    const onError = jest.fn();
    const l = loader();
    const ref = renderList({ load: l.load, onError });
    await l.answer(page(1));
    scrollToEnd();
    expect(screen.getByTestId('paged-list-loading')).toBeTruthy();
    await l.answer('fail');
    expect(onError).toHaveBeenCalledTimes(1);
    fireEvent.press(screen.getByText('加载失败！点击重试！'));
    await l.answer(page(2, 1));
    // The failure did not advance the page: the retry asks for 2 again.
    expect(l.asked).toEqual([1, 2, 2]);
    expect(ref.current!.records).toHaveLength(11);
    expect(screen.getByTestId('paged-list-footer')).toHaveTextContent('上拉加载');
  });

  it('loads no page on a scroll upwards or in a list too short to scroll', async () => {
    const l = loader();
    renderList({ load: l.load });
    await l.answer(page(1, 2));
    // Offset 0 is no rise from the held 0, and content of 200 fits a viewport of 700; either one
    // alone stops the load.
    fireEvent.scroll(list(), {
      nativeEvent: { contentOffset: { y: 0 }, layoutMeasurement: { height: 700 }, contentSize: { height: 200 } },
    });
    expect(l.asked).toEqual([1]);
  });

  it('says "松手,加载更多!" while a finger pushes past the end, and loads once it lets go', async () => {
    const l = loader();
    renderList({ load: l.load });
    await l.answer(page(1, 2));
    // Without a scroll event the list knows its sizes only from these two events. Content of 200
    // in a viewport of 700 counts as being at the end, which a pull-up needs.
    fireEvent(list(), 'layout', { nativeEvent: { layout: { height: 700 } } });
    fireEvent(list(), 'contentSizeChange', 375, 200);
    fireEvent(list(), 'touchStart', { nativeEvent: { pageY: 500 } });
    fireEvent(list(), 'touchMove', { nativeEvent: { pageY: 420 } });
    expect(screen.getByTestId('paged-list-footer')).toHaveTextContent('松手,加载更多!');
    fireEvent(list(), 'touchEnd', { nativeEvent: { pageY: 420 } });
    expect(l.asked).toEqual([1, 2]);
    await l.answer(page(2, 0));
    expect(screen.getByTestId('paged-list-footer')).toHaveTextContent('上拉加载');
  });

  it('says "没有更多数据了!" after an empty pull-up where told', async () => {
    const l = loader();
    // Only `noMore` is overridden; under the default rules the footer returns to "上拉加载" after an
    // empty page.
    const ref = renderList({ load: l.load, rules: { noMore: 'afterEmptyPage' } });
    await l.answer(page(1));
    act(() => void ref.current!.loadMore());
    await l.answer(page(2, 0));
    expect(screen.getByTestId('paged-list-footer')).toHaveTextContent('没有更多数据了!');
  });

  it('lets the page refresh, reload and take out rows through its handle', async () => {
    const l = loader();
    const ref = renderList({ load: l.load });
    await l.answer(page(1));
    act(() => ref.current!.updateRecords((held) => held.filter((row) => row !== '1.0')));
    expect(rows()).toHaveLength(9);
    // Unlike `refresh()` below, `reload()` shows no spinner while its request is open.
    act(() => void ref.current!.reload());
    expect(screen.queryByTestId('paged-list-refreshing')).toBeNull();
    await l.answer(page(1, 1));
    act(() => void ref.current!.refresh());
    expect(screen.getByTestId('paged-list-refreshing')).toBeTruthy();
    await l.answer(page(1, 2));
    expect(ref.current!.records).toEqual(['1.0', '1.1']);
  });

  it.each([
    ['their own key', (row: string) => row],
    ['one key for every row', () => 'row'],
    ['no key', undefined],
  ])('shows exactly its records when a record repeats across pages, rows keyed by %s', async (_case, keyOf) => {
    const l = loader();
    // The fixed height spares measuring: 13 rows take 130 of the 700 high viewport, so all of them
    // are due to render.
    const ref = renderList({ load: l.load, keyOf, rowHeight: 10 });
    // Compares the host views with the records, so a leftover, missing or misplaced row fails the
    // test.
    const shown = async () => {
      await renderWholeList();
      expect(hostRows()).toEqual(ref.current!.records);
    };
    await l.answer(page(1));
    // An order came in between the two loads: page 2 starts with the last row of page 1.
    act(() => void ref.current!.loadMore());
    await l.answer(records('1.9', '2.0', '2.1'));
    // 10 rows plus 3 make 13: the repeated "1.9" is kept, not merged.
    expect(ref.current!.records).toHaveLength(13);
    await shown();
    act(() => void ref.current!.refresh());
    // A new first row pushes the others down by one, so keyed rows must move while the second
    // page's rows go.
    await l.answer(records('0.0', '1.0', '1.1', '1.2', '1.3', '1.4', '1.5', '1.6', '1.7', '1.8'));
    expect(ref.current!.records).toHaveLength(10);
    await shown();
    act(() => void ref.current!.loadMore());
    // "1.8" now stands three times, once from page 1 and twice within this page.
    await l.answer(records('1.8', '1.8', '1.9'));
    await shown();
  });

  // In the third case the last "a" finds both "a" and "a#2" taken and moves on to "a#3". A null
  // identity counts as an empty string, so its repeat becomes "#2".
  it.each([
    ['distinct identities', ['a', 'b'], ['a', 'b']],
    ['a repeated identity', ['a', 'b', 'a', 'a'], ['a', 'b', 'a#2', 'a#3']],
    ['an identity that looks like a repeat', ['a', 'a#2', 'a'], ['a', 'a#2', 'a#3']],
    ['records without identity', [null, null], ['', '#2']],
  ])('gives %s keys of their own', (_case, identities, keys) => {
    expect(distinctKeys(identities, (identity) => identity)).toEqual(keys);
  });

  it('gives the list fixed row heights when told', () => {
    renderList({ load: loader().load, rowHeight: 120 });
    // The offset is 3 × 120 = 360, worked out from the index alone, so the load needs no answer.
    expect(list().props.getItemLayout([], 3)).toEqual({ length: 120, offset: 360, index: 3 });
  });

  it('places rows of their own heights one after another', async () => {
    const l = loader();
    // Only "1.1" ends in 1, so the heights are 100, 200 and 100 and the rows start at 0, 100 and
    // 300.
    renderList({ load: l.load, rowHeight: (row) => (row.endsWith('1') ? 200 : 100) });
    await l.answer(page(1, 3));
    expect([0, 1, 2].map((index) => list().props.getItemLayout([], index))).toEqual([
      { length: 100, offset: 0, index: 0 },
      { length: 200, offset: 100, index: 1 },
      { length: 100, offset: 300, index: 2 },
    ]);
  });
});
