import type { ReactNode } from 'react';
import { type StyleProp, View, type ViewStyle } from 'react-native';

/**
 * The browser itself takes the focus from a field on a click outside it. A press handler here
 * would take it on a click into a field too, as the click bubbles up to the page, and would be
 * a stop of its own for the Tab key.
 */
export function KeyboardDismissArea({ style, testID, children }: { style?: StyleProp<ViewStyle>; testID?: string; children?: ReactNode }) {
  return (
    <View style={style} testID={testID}>
      {children}
    </View>
  );
}
