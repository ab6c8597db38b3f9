import { forwardRef } from 'react';
import {
  Text as NativeText,
  TextInput as NativeTextInput,
  type TextInputProps,
  type TextProps,
} from 'react-native';

// Every text in the app keeps the design size: none follows the system font scale.

export const Text = forwardRef<NativeText, TextProps>(function Text(props, ref) {
  return <NativeText ref={ref} allowFontScaling={false} {...props} />;
});

export const TextInput = forwardRef<NativeTextInput, TextInputProps>(function TextInput(props, ref) {
  return <NativeTextInput ref={ref} allowFontScaling={false} {...props} />;
});
