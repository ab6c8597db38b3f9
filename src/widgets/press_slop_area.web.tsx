import { type ReactNode, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { usePressGuard } from './press_guard';

/**
 * The whole app as one guarded area: wherever a mouse press starts (a sheet's handle, a
 * wheel, a map card), one that moved beyond the slop is no tap. Dragged areas inside also
 * say when they took a press as their drag.
 */
export function PressSlopArea({ children }: { children: ReactNode }) {
  const area = useRef<View>(null);
  usePressGuard(area);
  return (
    <View ref={area} style={styles.fill}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
