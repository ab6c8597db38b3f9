import { forwardRef } from 'react';
import { Pressable, type PressableProps, type TextProps, type View } from 'react-native';

import { Text } from '../theme/text';
import { type PressKey, usePressKeys } from './control_keys';

/** What a pressable control is to the screen reader and the keyboard. */
export type PressRole = 'button' | 'link' | 'checkbox' | 'radio' | 'tab';

// The press handling takes Enter for every role and the space bar for a button; a link's Enter
// it leaves to the browser, which does nothing for one that is not an <a>.
const KEYS_OF_ROLE: Record<PressRole, readonly PressKey[]> = {
  button: [],
  link: ['Enter'],
  checkbox: [' '],
  radio: [' '],
  tab: [' '],
};

export interface RolePressableProps extends Omit<PressableProps, 'role' | 'accessibilityRole' | 'onPress'> {
  role: PressRole;
  onPress?: () => void;
  /** A checkbox's or a radio's tick. */
  checked?: boolean;
  /** Whether a tab is the one in front. */
  selected?: boolean;
}

/**
 * A pressable with its role, reachable with Tab, pressed by the keys its role expects: Enter
 * and the space bar for a button, a checkbox, a radio and a tab; Enter for a link.
 */
export const RolePressable = forwardRef<View, RolePressableProps>(function RolePressable(
  { role, onPress, checked, selected, ...rest },
  ref,
) {
  const keys = usePressKeys(KEYS_OF_ROLE[role], onPress);
  return (
    <Pressable
      ref={ref}
      accessibilityRole={role}
      aria-checked={checked}
      aria-selected={selected}
      onPress={onPress ? () => onPress() : undefined}
      {...rest}
      {...keys}
    />
  );
});

/** A text inside a text that acts as a button: a Tab stop pressed by Enter and the space bar. */
export function TextButton({ onPress, ...rest }: Omit<TextProps, 'role' | 'accessibilityRole' | 'onPress'> & { onPress: () => void }) {
  const keys = usePressKeys(['Enter', ' '], onPress);
  return <Text accessibilityRole="button" onPress={() => onPress()} {...rest} {...keys} />;
}
