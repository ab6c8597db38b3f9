import { type ReactNode, useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { sp, w } from '../platform/screen';
import { Palette } from '../theme/palette';
import { LimitedTextInput } from './limited_text_input';

export const SEND_CODE_LABEL = '发送验证码';
const COUNTDOWN_SECONDS = 60;

/** Every character but the digits is dropped as it is typed or pasted. */
const keepDigits = (text: string): string => text.replace(/\D/g, '');

/**
 * The send control's label and its one-second countdown: "重新发送(60)" at once, one less each
 * second, "发送验证码" again after 60 seconds. A start while it runs does nothing; the timer
 * stops when the page closes.
 */
export function useSendCodeCountdown() {
  const [label, setLabel] = useState(SEND_CODE_LABEL);
  const timer = useRef<ReturnType<typeof setInterval> | null>(null);

  const start = useCallback(() => {
    if (timer.current) return;
    let countdown = COUNTDOWN_SECONDS;
    setLabel(`重新发送(${countdown})`);
    timer.current = setInterval(() => {
      countdown -= 1;
      if (countdown !== 0) {
        setLabel(`重新发送(${countdown})`);
        return;
      }
      clearInterval(timer.current ?? undefined);
      timer.current = null;
      setLabel(SEND_CODE_LABEL);
    }, 1000);
  }, []);

  useEffect(() => () => clearInterval(timer.current ?? undefined), []);
  return { label, running: label !== SEND_CODE_LABEL, start };
}

export interface DigitFieldProps {
  hint?: string;
  length: number;
  value: string;
  onChange: (value: string) => void;
  testID: string;
  /** The underline while the field does not have the focus. */
  restColor?: string;
  /** Stands at the field's right end. */
  children?: ReactNode;
}

/**
 * A one-line digits field with an underline that turns orange while it has the focus. An edit
 * that would make more than `length` digits is refused when the field is full (a digit typed
 * anywhere into it), else cut at `length` (a paste). The field has no length limit of the
 * browser's: that would cut a pasted "138-0000-0001" short.
 */
export function DigitField({ hint, length, value, onChange, testID, restColor = Palette.divider, children }: DigitFieldProps) {
  const [focused, setFocused] = useState(false);
  return (
    <View style={[styles.field, { borderBottomColor: focused ? Palette.accent : restColor }]}>
      <LimitedTextInput
        style={styles.input}
        placeholder={hint}
        placeholderTextColor={Palette.inactive}
        keyboardType="number-pad"
        inputMode="numeric"
        value={value}
        onChangeText={onChange}
        limit={{ max: length, keep: keepDigits }}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        testID={testID}
      />
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  field: {
    height: w(50),
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: 1,
    marginBottom: w(16),
  },
  input: { flex: 1, fontSize: sp(16), color: Palette.text, paddingVertical: 0, outlineWidth: 0 },
});
