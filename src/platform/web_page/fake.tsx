import { useEffect } from 'react';
import { View } from 'react-native';

import type { WebPageLayer, WebPageViewProps } from './types';

export type { WebPageLayer, WebPageViewProps } from './types';

function FakeWebPage({ props, layer }: { props: WebPageViewProps; layer: FakeWebPageLayer }) {
  useEffect(() => {
    layer.shown.push(props);
    return () => {
      const at = layer.shown.indexOf(props);
      if (at >= 0) layer.shown.splice(at, 1);
    };
  }, [layer, props]);
  return <View testID="webview" />;
}

/** The web view of the tests: loads nothing; a page loads when the test says so. */
export class FakeWebPageLayer implements WebPageLayer {
  /** The web views on screen, with their props. */
  readonly shown: WebPageViewProps[] = [];

  renderWebPage(props: WebPageViewProps) {
    return <FakeWebPage props={props} layer={this} />;
  }

  /** The address of the last web view shown. */
  get url(): string | undefined {
    return this.shown[this.shown.length - 1]?.url;
  }

  /** Reports the last web view's page as loaded. */
  load(): void {
    this.shown[this.shown.length - 1]?.onLoadEnd();
  }

  reset(): void {
    this.shown.length = 0;
  }
}

export const webPage = new FakeWebPageLayer();
