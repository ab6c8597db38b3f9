/*
 * Shows one web page below a title bar, with title and address taken from the route arguments, and
 * covers the page with a spinner until its first load ends.
 */
import { useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { WebPageView } from '../platform/web_page';
import { useRouteArgs } from '../route/route_arguments';
import { RouteConstant } from '../route/route_constant';
import { AppBar } from '../widgets/app_bar';
import { Palette } from '../theme/palette';

/** A web page under a title: the privacy policy and the service terms. */
export function WebViewPage() {
  const args = useRouteArgs(RouteConstant.WEBVIEW_PAGE);
  // State without a setter keeps the title and the address at their first values, so a later
  // render cannot send the web view elsewhere. A missing argument becomes an empty string.
  const [title] = useState(() => args.getString('title') ?? '');
  const [webUrl] = useState(() => args.getString('webUrl') ?? '');
  // Only the first page load shows the indicator; links followed later show none.
  const [loading, setLoading] = useState(true);
  // The spinner's layer ignores touches, so the page beneath can already be used while it loads.
  return (
    <View style={styles.page}>
      <AppBar title={title} />
      <View style={styles.body}>
        <WebPageView url={webUrl} onLoadEnd={() => setLoading(false)} />
        {loading ? (
          <View style={styles.indicator} pointerEvents="none">
            <ActivityIndicator size="large" color={Palette.accent} testID="webview-loading" />
          </View>
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Palette.white },
  body: { flex: 1 },
  indicator: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, alignItems: 'center', justifyContent: 'center' },
});
