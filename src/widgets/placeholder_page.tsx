/*
 * Lays out a full-height page with an app bar above one centred line of text; `routeName` serves
 * as the bar's title, that line and the end of the testID, so a route named `about` is found in
 * tests as `page-about`.
 */
import { StyleSheet, View } from 'react-native';

import { w } from '../platform/screen';
import { AppBar } from './app_bar';
import { Palette } from '../theme/palette';
import { Text } from '../theme/text';

/** Stands in for a page that is not built yet. */
export function PlaceholderPage({ routeName, canGoBack = true }: { routeName: string; canGoBack?: boolean }) {
  return (
    <View style={styles.page} testID={`page-${routeName}`}>
      <AppBar title={routeName} showBack={canGoBack} />
      <View style={styles.body}>
        <Text style={styles.name}>{routeName}</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Palette.white },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  name: { color: Palette.secondaryText, fontSize: w(15) },
});
