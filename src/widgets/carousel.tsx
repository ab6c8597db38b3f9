import type { ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { kitView } from './animated';
import { type CarouselProps, pageTestId } from './carousel_props';

export type { CarouselProps } from './carousel_props';

const SwipingCarousel = kitView((kit) => kit.CarouselView) as <T>(props: CarouselProps<T>) => ReactElement;

/**
 * A horizontal carousel, one page per item, turned by swiping (touch or mouse drag) and
 * wrapping from the last page to the first; it never turns by itself. No item gives an
 * empty area and one item a still page, so neither loads the swiping part.
 */
export function Carousel<T>(props: CarouselProps<T>): ReactElement {
  const { items, renderPage, width, height, pagination, testID } = props;
  if (items.length >= 2) return <SwipingCarousel {...props} />;
  return (
    <View style={{ width, height }} testID={testID}>
      {items.length === 1 && (
        <View style={styles.page} testID={pageTestId(testID, 0)}>
          {renderPage(items[0], 0)}
        </View>
      )}
      {pagination?.build({ activeIndex: 0, itemCount: items.length, height })}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
});
