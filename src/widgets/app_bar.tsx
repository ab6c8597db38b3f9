import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import Svg, { Path } from 'react-native-svg';

import { w } from '../platform/screen';
import { usePageNavigator } from '../route/navigator';
import { Palette } from '../theme/palette';
import { Text } from '../theme/text';

/** The app-bar theme every page shares. */
export const AppBarTheme = {
  backgroundColor: Palette.white,
  elevation: 0,
  iconColor: Palette.black,
  titleColor: Palette.black,
  titleSize: 17,
  titleWeight: '700',
  height: 56,
} as const;

/**
 * The path is drawn in a 24 by 24 box, so `size` scales the whole arrow, stroke included.
 */
export function BackArrow({ color = AppBarTheme.iconColor, size = 24 }: { color?: string; size?: number }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d="M15.5 4.5 8 12l7.5 7.5" stroke={color} strokeWidth={2.2} fill="none" strokeLinecap="round" />
    </Svg>
  );
}

interface AppBarProps {
  title: string;
  /** A back arrow that pops the page; shown by default. */
  showBack?: boolean;
  onBack?: () => void;
  /** In place of the back arrow (e.g. a menu button). */
  leading?: ReactNode;
  /** In place of the title text (e.g. a switch). */
  titleView?: ReactNode;
  actions?: ReactNode;
  /** A bar of another colour than white, with its title and back arrow in `foregroundColor`. */
  backgroundColor?: string;
  foregroundColor?: string;
}

/** A white app bar without elevation, black icons and a black bold title of size 17. */
export function AppBar({
  title,
  showBack = true,
  onBack,
  leading,
  titleView,
  actions,
  backgroundColor = AppBarTheme.backgroundColor,
  foregroundColor,
}: AppBarProps) {
  const navigation = usePageNavigator();
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.bar, { paddingTop: insets.top, backgroundColor }]}>
      <View style={styles.row}>
        <View style={styles.side}>
          {leading ?? (showBack ? (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="返回"
              hitSlop={8}
              onPress={onBack ?? (() => navigation.pop())}
              testID="app-bar-back"
            >
              <BackArrow color={foregroundColor} />
            </Pressable>
          ) : null)}
        </View>
        {titleView !== undefined ? (
          <View style={styles.titleView}>{titleView}</View>
        ) : (
          <Text style={[styles.title, foregroundColor ? { color: foregroundColor } : null]} numberOfLines={1} accessibilityRole="header">
            {title}
          </Text>
        )}
        <View style={[styles.side, styles.actions]}>{actions}</View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { elevation: AppBarTheme.elevation },
  row: { height: AppBarTheme.height, flexDirection: 'row', alignItems: 'center', paddingHorizontal: w(12) },
  side: { width: w(64), flexDirection: 'row', alignItems: 'center' },
  actions: { justifyContent: 'flex-end' },
  titleView: { flex: 1, alignItems: 'center' },
  title: {
    flex: 1,
    textAlign: 'center',
    color: AppBarTheme.titleColor,
    fontSize: AppBarTheme.titleSize,
    fontWeight: AppBarTheme.titleWeight,
  },
});
