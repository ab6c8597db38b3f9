import { useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Carousel, type CarouselPanGesture } from 'react-native-reanimated-carousel';

import { type CarouselProps, pageTestId } from './carousel_props';
import { usePressGuard } from './press_guard';

// A drag turns the page only once it is clearly sideways, so the page around it still scrolls up and down.
function sidewaysOnly(gesture: CarouselPanGesture): void {
  gesture.activeOffsetX([-10, 10]).failOffsetY([-10, 10]);
  gesture.config.touchAction = 'pan-y';
}

/** The swiping carousel of two or more pages: it wraps from the last page to the first and never turns by itself. */
export function CarouselView<T>({ items, renderPage, width, height, pagination, keyOf, testID }: CarouselProps<T>) {
  const [active, setActive] = useState(0);
  // The carousel reports its progress on every frame of a swipe; the indicator changes only with the page.
  const front = useRef(0);
  const count = items.length;
  const guard = usePressGuard();
  const onProgressChange = (progress: number) => {
    const page = ((Math.round(progress) % count) + count) % count;
    if (page === front.current) return;
    front.current = page;
    setActive(page);
  };
  return (
    <View style={{ width, height }} testID={testID}>
      <Carousel
        style={{ width, height }}
        data={items as T[]}
        loop
        autoplay={false}
        keyExtractor={keyOf}
        onConfigurePanGesture={sidewaysOnly}
        onScrollStart={guard.dragStarted}
        onProgressChange={onProgressChange}
        renderItem={({ item, index }) => (
          <View style={styles.page} testID={pageTestId(testID, index)}>
            {renderPage(item, index)}
          </View>
        )}
      />
      {pagination?.build({ activeIndex: Math.min(active, count - 1), itemCount: count, height })}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
});
