import type { ReactNode } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { useSlidable } from './context';

export interface IconSlideActionProps {
  children: ReactNode;
  color: string;
  onTap?: () => void;
  /** Close the item once the tap has run (default true). */
  closeOnTap?: boolean;
  accessibilityLabel?: string;
}

/** One action of a swipe item: runs its tap, then closes the item. */
export function IconSlideAction({ children, color, onTap, closeOnTap = true, accessibilityLabel }: IconSlideActionProps) {
  const slidable = useSlidable();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      style={[styles.action, { backgroundColor: color }]}
      onPress={() => {
        onTap?.();
        if (closeOnTap) slidable?.close();
      }}
    >
      {children}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  action: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
