import type { ReactElement } from 'react';

export interface WebPageViewProps {
  /** The page to show; it keeps to this page's origin. */
  url: string;
  /** Called when a page has finished loading. */
  onLoadEnd: () => void;
}

/** The in-app web view layer: the view that shows a page with the props. */
export interface WebPageLayer {
  renderWebPage(props: WebPageViewProps): ReactElement;
}
