import type { ReactNode } from 'react';
import { Keyboard, Pressable, type StyleProp, type ViewStyle } from 'react-native';

interface KeyboardDismissAreaProps {
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children?: ReactNode;
}

/**
 * A page body that hides the keyboard on a tap outside its fields and buttons. It is no control
 * of its own: screen readers and keyboard focus pass through it to what it holds.
 */
export function KeyboardDismissArea({ style, testID, children }: KeyboardDismissAreaProps) {
  return (
    <Pressable style={style} onPress={() => Keyboard.dismiss()} accessible={false} focusable={false} testID={testID}>
      {children}
    </Pressable>
  );
}
