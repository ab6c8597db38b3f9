import type { ReactElement } from 'react';

import type { SquareSwiperPagination } from './page_indicator';

export interface CarouselProps<T> {
  /** One page per item, in order. */
  items: readonly T[];
  renderPage: (item: T, index: number) => ReactElement;
  width: number;
  height: number;
  /** The page indicator, built from the active page and the page count whenever either changes. */
  pagination?: SquareSwiperPagination;
  keyOf?: (item: T, index: number) => string;
  /** Marks the carousel (`testID`) and each page (`testID` + "-page-" + index). */
  testID?: string;
}

export function pageTestId(testID: string | undefined, index: number): string | undefined {
  return testID === undefined ? undefined : `${testID}-page-${index}`;
}
