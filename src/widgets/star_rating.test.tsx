import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';

import { StarRating, StarRatingView, wholeStars } from './star_rating';

/** Where a tap lands on a row of five stars 150 wide: the middle of star `n`. */
const tapOnStar = (n: number) => ({
  nativeEvent: { locationX: (n - 0.5) * 30 },
  touchHistory: {
    touchBank: [{ touchActive: true, currentPageX: 0, currentPageY: 0, currentTimeStamp: 0 }],
    numberActiveTouches: 1,
    indexOfSingleActiveTouch: 0,
    mostRecentTimeStamp: 0,
  },
});

describe('star rating', () => {
  afterEach(() => jest.useRealTimers());

  it.each([1, 3, 5])('a tap on star %i sets that many whole stars', (n) => {
    jest.useFakeTimers();
    const given: number[] = [];
    function Form() {
      const [stars, setStars] = useState(0);
      return (
        <StarRating
          rating={stars}
          onChange={(value) => {
            given.push(value);
            setStars(value);
          }}
          size={28}
          testID="stars"
        />
      );
    }
    render(<Form />);
    const stars = screen.getByTestId('stars');
    fireEvent(stars, 'layout', { nativeEvent: { layout: { width: 150 } } });
    act(() => stars.props.onResponderStart(tapOnStar(n)));
    act(() => stars.props.onResponderEnd(tapOnStar(n)));
    act(() => jest.runAllTimers());
    expect(given).toEqual([n]);
    expect(screen.getByTestId('stars').props.accessibilityValue).toMatchObject({ now: n, max: 5 });
  });

  it.each([
    [3.4, 3],
    [4.6, 5],
    [-1, 0],
    [9, 5],
    [Number.NaN, 0],
  ])('keeps %p as %i whole stars', (value, whole) => {
    expect(wholeStars(value)).toBe(whole);
  });

  it.each([0, 3, 5])('shows a review of %i stars filled and the rest outlined', (pjstart) => {
    render(<StarRatingView rating={pjstart} size={16} testID="review-stars" />);
    expect(screen.getByTestId('review-stars').props.accessibilityLabel).toBe(`${pjstart}星`);
    const kinds = screen.UNSAFE_root.findAll((node) => typeof node.type === 'function' && /^Star(Full|Border)$/.test(node.type.name));
    const count = (name: string, colour: string) =>
      kinds.filter((node) => (node.type as { name: string }).name === name && node.props.color === colour).length;
    expect(count('StarFull', '#FAAD14')).toBe(pjstart);
    expect(count('StarBorder', 'rgba(225,225,225,1)')).toBe(5 - pjstart);
  });
});
