import { Pressable, StyleSheet, View } from 'react-native';
import { StarRatingDisplay } from 'react-native-star-rating-widget';

import { w } from '../platform/screen';
import { argb, Palette } from '../theme/palette';

export const STAR_COUNT = 5;
// The outline of an empty star.
const EMPTY_STAR = argb(0xffe1e1e1);

interface StarLook {
  /** A star's size in design units (28 on the comment form, 16 in a review). */
  size: number;
  /** The gap between two stars in design units. */
  spacing?: number;
  testID?: string;
}

/** A whole number of stars from 0 to 5, whatever the widget or the wire hands over. */
export function wholeStars(value: number): number {
  if (!Number.isFinite(value)) return 0;
  return Math.min(STAR_COUNT, Math.max(0, Math.round(value)));
}

/**
 * Five stars to rate with: a tap on a star sets that many stars, a whole number. Each star is
 * its own tap target, so the rating never depends on where inside a star the finger lands.
 */
export function StarRating({
  rating,
  onChange,
  size,
  spacing = 2,
  testID,
}: StarLook & { rating: number; onChange: (stars: number) => void }) {
  const stars = wholeStars(rating);
  return (
    <View style={styles.input} testID={testID} accessibilityLabel={`${stars}星`}>
      <StarRatingView rating={stars} size={size} spacing={spacing} />
      <View style={styles.targets}>
        {Array.from({ length: STAR_COUNT }, (_, i) => (
          <Pressable
            key={i}
            accessibilityRole="button"
            accessibilityLabel={`${i + 1}星`}
            onPress={() => onChange(i + 1)}
            style={{ width: w(size + spacing), height: w(size) }}
            testID={testID === undefined ? undefined : `${testID}-${i + 1}`}
          />
        ))}
      </View>
    </View>
  );
}

/** Five stars that only show a rating (a review's `pjstart`): that many filled, the rest outlined. */
export function StarRatingView({ rating, size, spacing = 2, testID }: StarLook & { rating: number }) {
  const stars = wholeStars(rating);
  return (
    <StarRatingDisplay
      rating={stars}
      maxStars={STAR_COUNT}
      step="full"
      starSize={w(size)}
      color={Palette.accent}
      emptyColor={EMPTY_STAR}
      // Half the gap on each side of a star: the stars are 2 apart, each tap target one star wide.
      starStyle={[styles.star, { marginHorizontal: w(spacing) / 2 }]}
      accessibilityLabel={`${stars}星`}
      testID={testID}
    />
  );
}

const styles = StyleSheet.create({
  star: { marginVertical: 0 },
  input: { alignSelf: 'flex-start' },
  targets: { ...StyleSheet.absoluteFill, flexDirection: 'row' },
});
