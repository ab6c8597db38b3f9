import type { ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { h, w } from '../platform/screen';

/** What the carousel hands its page indicator on every build. */
export interface SwiperPluginConfig {
  activeIndex: number;
  itemCount: number;
  /** The carousel area's height; the bars sit 10 above its bottom (233 when not told). */
  height?: number;
}

export interface SquareSwiperPaginationOptions {
  activeColor: string;
  color: string;
  /** Accepted for the carousel's plug-in shape; the bars have fixed sizes. */
  size?: number;
  space?: number;
  key?: string;
}

// Beyond this many pages a row of bars no longer reads well.
const MAX_BARS = 20;

/** The carousel's page indicator: one bar per page, side by side. */
export class SquareSwiperPagination {
  readonly activeColor: string;
  readonly color: string;
  readonly size: number | undefined;
  readonly space: number | undefined;
  readonly key: string | undefined;

  constructor({ activeColor, color, size, space, key }: SquareSwiperPaginationOptions) {
    this.activeColor = activeColor;
    this.color = color;
    this.size = size;
    this.space = space;
    this.key = key;
  }

  build({ activeIndex, itemCount, height }: SwiperPluginConfig): ReactElement {
    if (itemCount > MAX_BARS) {
      console.log(
        `SquareSwiperPagination: ${itemCount} pages are too many for bars; a fraction indicator ("3/${itemCount}") reads better.`,
      );
    }
    const bars = Array.from({ length: Math.max(0, itemCount) }, (_, i) => (
      <View
        key={`pagination_${i}`}
        testID={`pagination_${i}`}
        style={[styles.bar, { backgroundColor: i === activeIndex ? this.activeColor : this.color }]}
      />
    ));
    return (
      <View key={this.key} style={[styles.box, height !== undefined && { height }]} pointerEvents="none" testID="square-swiper-pagination">
        <View style={styles.row}>{bars}</View>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  // Lies over the carousel area (233 high unless told); the row sits centred 10 above its bottom.
  box: {
    position: 'absolute',
    left: 0,
    top: 0,
    width: w(375),
    height: h(233),
    paddingBottom: h(10),
    alignItems: 'center',
    justifyContent: 'flex-end',
  },
  row: { flexDirection: 'row' },
  bar: { width: w(33), height: 3 },
});
