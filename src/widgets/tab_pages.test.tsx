/*
 * Drives `TabPages` with simulated pager events and checks which pages exist at each moment. Each
 * `Probe` page logs its mounting and unmounting, so the order of creation and disposal can be
 * compared as a list. Most tests start from `renderTabs`, move the tabs by a tap, the controller
 * or a swipe, and then let the pager settle, since a page that was left is dropped only then.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useEffect } from 'react';

import { TabController, TabPages } from './tab_pages';
import { Text } from '../theme/text';

/**
 * Tabs are numbered by their place here: 待支付 is 2 and 已完成 is 3.
 */
const LABELS = ['待接单', '进行中', '待支付', '已完成', '已取消'];

/** A tab page that says when it is created and when it goes. */
function Probe({ tab, log }: { tab: number; log: string[] }) {
  // `log` must stay the same array across renders; a new one would rerun the effect and add a
  // false pair of entries.
  useEffect(() => {
    log.push(`+${tab}`);
    return () => {
      log.push(`-${tab}`);
    };
  }, [tab, log]);
  return <Text>{`page ${tab}`}</Text>;
}

async function renderTabs(initialIndex = 0) {
  const log: string[] = [];
  const controller = new TabController(LABELS.length, initialIndex);
  render(<TabPages controller={controller} labels={LABELS} renderPage={(tab) => <Probe tab={tab} log={log} />} />);
  // The pager readies the scenes beside the first one a moment after it shows.
  await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
  return { log, controller };
}

/** The pager tells the tabs that a page has settled in front. */
function pagerSettles(index: number) {
  // The pager is found by its handler prop, and the first match is the outermost node that has it.
  const pager = screen.UNSAFE_root.findAll((node) => typeof node.props.onPageSelected === 'function')[0];
  act(() => {
    pager.props.onPageSelected({ nativeEvent: { position: index } });
    pager.props.onPageScrollStateChanged({ nativeEvent: { pageScrollState: 'idle' } });
  });
}

// Pages beside the one in front exist but are hidden from assistive technology.
const pagesShown = () =>
  screen.queryAllByText(/^page \d$/, { includeHiddenElements: true }).map((node) => node.props.children as string);

describe('tab pages', () => {
  it('create only the page of the tab first shown', async () => {
    const { log } = await renderTabs(2);
    // The log proves more than the visible text: no neighbour was mounted and dropped again during
    // the wait.
    expect(log).toEqual(['+2']);
    expect(pagesShown()).toEqual(['page 2']);
    expect(screen.getByRole('tab', { name: '待支付' })).toBeSelected();
  });

  it('create a page when its label is tapped and discard the one left once the pager settles', async () => {
    const { log, controller } = await renderTabs(0);
    fireEvent.press(screen.getByText('已完成'));
    // The controller moves at the tap itself, before the pager has settled.
    expect(controller.index).toBe(3);
    pagerSettles(3);
    // Page 3 is created before page 0 goes, so both exist during the slide.
    expect(log).toEqual(['+0', '+3', '-0']);
    expect(pagesShown()).toEqual(['page 3']);
  });

  it('start a page shown again anew', async () => {
    const { log, controller } = await renderTabs(0);
    // Moving the controller directly skips the pager's index callback; the new page still appears
    // because the tab in front is always added to the pages shown.
    act(() => controller.animateTo(4));
    pagerSettles(4);
    act(() => controller.animateTo(0));
    pagerSettles(0);
    // The second '+0' shows that page 0 was mounted afresh and kept no state from its first
    // showing.
    expect(log).toEqual(['+0', '+4', '-0', '+0', '-4']);
  });

  it('uncover both neighbours while a swipe is under way, and keep only the one it lands on', async () => {
    const { log } = await renderTabs(2);
    const pager = screen.UNSAFE_root.findAll((node) => typeof node.props.onPageScrollStateChanged === 'function')[0];
    // Dragging from tab 2 uncovers tabs 1 and 3 before it is known which way the swipe will end.
    act(() => pager.props.onPageScrollStateChanged({ nativeEvent: { pageScrollState: 'dragging' } }));
    expect(pagesShown().sort()).toEqual(['page 1', 'page 2', 'page 3']);
    act(() => pager.props.onPageSelected({ nativeEvent: { position: 3 } }));
    // Still sliding: the page it leaves stays until the pager is idle.
    expect(pagesShown()).toContain('page 2');
    act(() => pager.props.onPageScrollStateChanged({ nativeEvent: { pageScrollState: 'idle' } }));
    expect(pagesShown()).toEqual(['page 3']);
    // Page 1 was uncovered but not landed on, so it goes together with page 2; sorting keeps the
    // test free of the order in which they unmount.
    expect(log.filter((entry) => entry.startsWith('-')).sort()).toEqual(['-1', '-2']);
  });

  it('hold tab pages inside a tab page', async () => {
    const outer = new TabController(2);
    render(
      <TabPages
        controller={outer}
        labels={['今日订单', '近三个月订单']}
        renderPage={(tab) =>
          tab === 0 ? (
            <TabPages
              controller={new TabController(2)}
              labels={['已完成', '已取消']}
              indicator="underline"
              tabSpacing={48}
              renderPage={(inner) => <Text>{`page ${inner}`}</Text>}
            />
          ) : (
            <Text>months</Text>
          )
        }
      />,
    );
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
    expect(screen.getByText('已取消')).toBeTruthy();
    // The outer page has no "page" text of its own, so this single entry is the inner pager's
    // first page.
    expect(pagesShown()).toEqual(['page 0']);
  });

  it('draw the accent bar 55 × 10, 12 above the bottom of the selected tab', async () => {
    await renderTabs(1);
    const tabs = screen.getAllByRole('tab');
    // The bar is drawn only once every tab has reported its box, and the test has to supply those
    // layouts itself.
    tabs.forEach((tab, i) =>
      fireEvent(tab, 'layout', { nativeEvent: { layout: { x: i * 75, y: 0, width: 75, height: 46 } } }),
    );
    const bar = screen.getByTestId('tab-indicator');
    const style = Object.assign({}, ...[bar.props.style].flat(3));
    // The top follows from the tab's height: 46 - 12 - 10 = 24.
    expect(style).toMatchObject({ top: 24, width: 55, height: 10, borderRadius: 4, left: 0 });
    // The second tab spans 75 to 150: the bar starts 10 into it.
    expect(style.transform).toEqual([{ translateX: 85 }]);
  });
});
