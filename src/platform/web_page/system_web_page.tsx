import { useMemo } from 'react';
import { Linking, StyleSheet } from 'react-native';
import { WebView, type WebViewNavigation } from 'react-native-webview';

import type { WebPageViewProps } from './types';

/** The origin ("scheme://host:port") of an address, or null when it has none. */
export function originOf(url: string): string | null {
  const match = /^([a-z][a-z0-9+.-]*:\/\/[^/?#]+)/i.exec(url);
  return match ? match[1].toLowerCase() : null;
}

/**
 * The in-app web view: scripts run, but the page gets no bridge to the app, and a
 * link to another origin opens in the system browser instead of inside the app.
 */
export function SystemWebPage({ url, onLoadEnd }: WebPageViewProps) {
  const origin = useMemo(() => originOf(url), [url]);
  const keepToOrigin = (request: WebViewNavigation) => {
    if (origin && originOf(request.url) === origin) return true;
    if (/^https?:/i.test(request.url)) Linking.openURL(request.url).catch(() => {});
    return false;
  };
  return (
    <WebView
      source={{ uri: url }}
      style={styles.fill}
      javaScriptEnabled
      originWhitelist={origin ? [origin] : []}
      onShouldStartLoadWithRequest={keepToOrigin}
      onLoadEnd={onLoadEnd}
      setSupportMultipleWindows={false}
      allowFileAccess={false}
      testID="webview"
    />
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
