import { type ReactNode, useEffect, useRef, useState } from 'react';
import { Animated, BackHandler, Platform, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useFocusHold } from '../platform/focus_hold';
import { w } from '../platform/screen';
import { Palette } from '../theme/palette';
import { RolePressable } from './role_pressable';

export const DRAWER_WIDTH = w(304);
const SLIDE_MS = 250;

export interface SideDrawerProps {
  open: boolean;
  /** A tap on the dimmed page beside it, or the back button, asks to close it. */
  onClose: () => void;
  elevation?: number;
  children: ReactNode;
  testID?: string;
}

/**
 * A panel that slides in from the left over the page (app bar included) and dims the rest.
 * Its content sits inside the safe area. It stays mounted while it slides out.
 */
export function SideDrawer({ open, onClose, elevation = 16, children, testID }: SideDrawerProps) {
  const insets = useSafeAreaInsets();
  const box = useRef<View>(null);
  // The page behind takes no key while the drawer is open; one sliding out has let go.
  useFocusHold(box, open);
  const [progress] = useState(() => new Animated.Value(open ? 1 : 0));
  const [shown, setShown] = useState(open);
  const [wasOpen, setWasOpen] = useState(open);
  if (open !== wasOpen) {
    setWasOpen(open);
    if (open) setShown(true);
  }

  useEffect(() => {
    const animation = Animated.timing(progress, {
      toValue: open ? 1 : 0,
      duration: SLIDE_MS,
      useNativeDriver: Platform.OS !== 'web',
    });
    animation.start(({ finished }) => {
      if (finished && !open) setShown(false);
    });
    return () => animation.stop();
  }, [open, progress]);

  useEffect(() => {
    if (!open) return;
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      onClose();
      return true;
    });
    return () => subscription.remove();
  }, [open, onClose]);

  // An open drawer always shows: a close's update that lands late must not hide it.
  if (!open && !shown) return null;
  const translateX = progress.interpolate({ inputRange: [0, 1], outputRange: [-DRAWER_WIDTH, 0] });
  return (
    <View ref={box} style={StyleSheet.absoluteFill} pointerEvents={open ? 'auto' : 'none'} role="dialog" testID={testID}>
      <Animated.View style={[StyleSheet.absoluteFill, styles.scrim, { opacity: progress }]}>
        <RolePressable role="button" style={styles.fill} onPress={onClose} accessibilityLabel="关闭" testID="side-drawer-scrim" />
      </Animated.View>
      <Animated.View
        style={[
          styles.panel,
          { elevation, paddingTop: insets.top, paddingBottom: insets.bottom, transform: [{ translateX }] },
        ]}
      >
        {children}
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  scrim: { backgroundColor: Palette.dim },
  fill: { flex: 1 },
  panel: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    left: 0,
    width: DRAWER_WIDTH,
    backgroundColor: Palette.white,
    shadowColor: Palette.black,
    shadowOpacity: 0.25,
    shadowRadius: 16,
    shadowOffset: { width: 0, height: 8 },
  },
});
