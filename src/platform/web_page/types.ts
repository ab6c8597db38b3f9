export interface WebPageViewProps {
  /** The page to show; it keeps to this page's origin. */
  url: string;
  /** Called when a page has finished loading. */
  onLoadEnd: () => void;
}
