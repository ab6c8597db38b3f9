/*
 * Renders the element that `build` returns, with no carousel around it, and checks the number and
 * colours of the bars, the console line for too many pages, and the box that holds the row. One
 * instance serves every test, because `build` takes the page state as its argument and leaves the
 * instance unchanged.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { h } from '../platform/screen';
import { SquareSwiperPagination } from './page_indicator';

const pagination = new SquareSwiperPagination({ activeColor: '#FAAD14', color: '#FDE3AE', size: 10, space: 3 });

/**
 * `getByTestId` throws on a missing bar, so asking for `count` colours also proves that at least
 * that many bars exist. The style is an array of the fixed sizes and the colour, hence the
 * flattening.
 */
function colours(count: number): string[] {
  return Array.from(
    { length: count },
    (_, i) => StyleSheet.flatten(screen.getByTestId(`pagination_${i}`).props.style).backgroundColor as string,
  );
}

describe('SquareSwiperPagination', () => {
  let log: jest.SpyInstance;
  beforeEach(() => {
    log = jest.spyOn(console, 'log').mockImplementation(() => {});
  });
  afterEach(() => log.mockRestore());

  it('shows one bar per page, the active one in the active colour', () => {
    render(pagination.build({ activeIndex: 1, itemCount: 2 }));
    expect(colours(2)).toEqual(['#FDE3AE', '#FAAD14']);
    expect(screen.queryByTestId('pagination_2')).toBeNull();
  });

  // Both sides of the limit: 20 pages still pass the `itemCount > 20` check silently, 21 write one
  // line, and neither count drops a bar.
  it.each([
    [21, 1],
    [20, 0],
  ])('with %s pages shows every bar and writes %s console lines', (count, lines) => {
    render(pagination.build({ activeIndex: 0, itemCount: count }));
    expect(colours(count)).toHaveLength(count);
    expect(log).toHaveBeenCalledTimes(lines);
  });

  it.each([
    ['the 233 of the design by default', undefined, h(233)],
    ['the height it is told', h(240), h(240)],
  ])('lies over the carousel area, %s high, its bars 10 above the bottom', (_name, height, shown) => {
    render(pagination.build({ activeIndex: 0, itemCount: 2, height }));
    expect(StyleSheet.flatten(screen.getByTestId('square-swiper-pagination').props.style)).toMatchObject({
      height: shown,
      paddingBottom: h(10),
      justifyContent: 'flex-end',
    });
  });

  it('shows an empty row for no pages', () => {
    render(pagination.build({ activeIndex: 0, itemCount: 0 }));
    expect(screen.getByTestId('square-swiper-pagination')).toBeOnTheScreen();
    expect(screen.queryByTestId('pagination_0')).toBeNull();
  });
});
