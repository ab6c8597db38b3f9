/*
 * Checks the carousel for no item, one item and several, through its page test ids and the colours
 * of its indicator bars. The swiping case drives the inner carousel's progress callback directly,
 * so no gesture or animation has to run.
 */
import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { Carousel as SwipingCarousel } from 'react-native-reanimated-carousel';

import { Text } from '../theme/text';
import { Carousel } from './carousel';
import { SquareSwiperPagination } from './page_indicator';

/**
 * The two colours differ so that a bar's background alone tells whether it is active.
 */
const pagination = new SquareSwiperPagination({ activeColor: '#FAAD14', color: '#FDE3AE', size: 10, space: 3 });

/**
 * The background colours of the bars in page order; the pattern matches numbered bars only, so an
 * empty indicator gives an empty array.
 */
function bars(): string[] {
  return screen
    .queryAllByTestId(/^pagination_\d+$/)
    .map((bar) => StyleSheet.flatten(bar.props.style).backgroundColor as string);
}

async function show(count: number) {
  const items = Array.from({ length: count }, (_, i) => `banner ${i + 1}`);
  render(
    <Carousel
      testID="banners"
      items={items}
      width={375}
      height={240}
      pagination={pagination}
      keyOf={(item) => item}
      renderPage={(item) => <Text>{item}</Text>}
    />,
  );
  // The carousel settles which pages it draws a moment after it is first drawn.
  await act(async () => {});
}

describe('Carousel', () => {
  it('with no item is an empty area of its size with an empty indicator', async () => {
    await show(0);
    expect(StyleSheet.flatten(screen.getByTestId('banners').props.style)).toMatchObject({ width: 375, height: 240 });
    expect(screen.queryByTestId('banners-page-0')).toBeNull();
    expect(screen.getByTestId('square-swiper-pagination')).toBeOnTheScreen();
    expect(bars()).toEqual([]);
  });

  it('with one item shows it still, with one active bar', async () => {
    await show(1);
    expect(screen.getByTestId('banners-page-0')).toHaveTextContent('banner 1');
    expect(bars()).toEqual(['#FAAD14']);
  });

  it.each([3, 9])('with %s items has one page per item and one bar per page, the first active', async (count) => {
    await show(count);
    // Pages away from the front may count as hidden, so the query has to include hidden elements.
    for (let i = 0; i < count; i++) expect(screen.getByTestId(`banners-page-${i}`, { includeHiddenElements: true })).toHaveTextContent(`banner ${i + 1}`);
    expect(bars()).toEqual(['#FAAD14', ...Array(count - 1).fill('#FDE3AE')]);
  });

  it('loops without turning by itself, and the indicator follows the page in front, wrapping', async () => {
    await show(3);
    const swiper = screen.UNSAFE_getByType(SwipingCarousel);
    expect(swiper.props).toMatchObject({ loop: true, autoplay: false });
    // Gives the position of the first active bar, or -1 when none is active.
    const active = () => bars().indexOf('#FAAD14');
    // Progress is rounded to the nearest page: 1.2 gives page 1.
    act(() => swiper.props.onProgressChange(1.2));
    expect(active()).toBe(1);
    // -0.9 rounds to -1, which wraps to (-1 + 3) % 3 = 2, the last page.
    act(() => swiper.props.onProgressChange(-0.9));
    expect(active()).toBe(2);
    // 3 is one full turn, and 3 % 3 brings back page 0.
    act(() => swiper.props.onProgressChange(3));
    expect(active()).toBe(0);
  });
});
