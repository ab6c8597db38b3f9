/*
 * Checks that taps give whole stars, that odd numbers are forced into 0 to 5, and that the display
 * fills the right count. `StarRating` is driven through a small stateful form, `StarRatingView` is
 * rendered directly, and `wholeStars` is called on its own.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';

import { StarRating, StarRatingView, wholeStars } from './star_rating';

describe('star rating', () => {
  it.each([1, 3, 5])('a tap on star %i sets that many whole stars', (n) => {
    const given: number[] = [];
    // Feeds the tapped value back as `rating`, so the label checked below reflects a full round
    // trip.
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
    fireEvent.press(screen.getByRole('button', { name: `${n}星` }));
    expect(given).toEqual([n]);
    expect(screen.getByTestId('stars').props.accessibilityLabel).toBe(`${n}星`);
  });

  // NaN needs its own case, because `Math.min` and `Math.max` would pass it through.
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
    // Stars carry no role or label of their own, so they are found by component name and told
    // apart by colour.
    const kinds = screen.UNSAFE_root.findAll((node) => typeof node.type === 'function' && /^Star(Full|Border)$/.test(node.type.name));
    const count = (name: string, colour: string) =>
      kinds.filter((node) => (node.type as { name: string }).name === name && node.props.color === colour).length;
    expect(count('StarFull', '#FAAD14')).toBe(pjstart);
    expect(count('StarBorder', 'rgba(225,225,225,1)')).toBe(5 - pjstart);
  });
});
