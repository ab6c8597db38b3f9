import { createElement } from 'react';

import type { WebPageViewProps } from './types';

/**
 * On the web the page is an iframe sandboxed to run its scripts without reaching
 * the app; its links open in a new tab.
 */
export function SystemWebPage({ url, onLoadEnd }: WebPageViewProps) {
  return createElement('iframe', {
    src: url,
    title: url,
    sandbox: 'allow-scripts allow-popups allow-popups-to-escape-sandbox',
    referrerPolicy: 'no-referrer',
    onLoad: onLoadEnd,
    style: { border: 0, width: '100%', height: '100%', flex: 1 },
    'data-testid': 'webview',
  });
}
