/*
 * Centres the app in a column, with a backdrop filling the sides of a wider window.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { Palette } from '../theme/palette';
import { WEB_MAX_WIDTH } from './screen';

/** In a wide browser window the app keeps a phone's width, centred. */
export function WebFrame({ children }: { children: ReactNode }) {
  return (
    <View style={styles.outside}>
      <View style={styles.phone}>{children}</View>
    </View>
  );
}

/**
 * The full width fills a narrow window, and maxWidth stops the growth at WEB_MAX_WIDTH.
 */
const styles = StyleSheet.create({
  outside: { flex: 1, alignItems: 'center', backgroundColor: Palette.webBackdrop },
  phone: { flex: 1, width: '100%', maxWidth: WEB_MAX_WIDTH, overflow: 'hidden', backgroundColor: Palette.white },
});
