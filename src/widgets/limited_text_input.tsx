import { type ComponentRef, useRef, useState } from 'react';
import type { TextInputProps } from 'react-native';

import { TextInput } from '../theme/text';
import { useComposition } from './composition';
import { type FieldLimit, limitedChange, type TextSelection } from './text_limit';

export interface LimitedTextInputProps extends Omit<TextInputProps, 'value' | 'defaultValue' | 'onChangeText' | 'maxLength' | 'selection'> {
  value: string;
  onChangeText: (text: string) => void;
  limit: FieldLimit;
}

/**
 * A text field that takes at most `limit.max` characters (see `limitedEdit`), of those that
 * `limit.keep` leaves. A refused or cut edit keeps the caret where the user typed: the field's
 * text set back would put it at the end. An input method's composition is limited only once it
 * commits, so that the letters it composes are not cut before they become characters.
 */
export function LimitedTextInput({ value, onChangeText, limit, onSelectionChange, ...props }: LimitedTextInputProps) {
  const field = useRef<ComponentRef<typeof TextInput>>(null);
  // The selection as the field last told it, and as it stood when a composition started.
  const selection = useRef<TextSelection | undefined>(undefined);
  const beforeComposition = useRef<TextSelection | undefined>(undefined);
  // The caret to put back after an edit that the limit changed; the field's own otherwise.
  const [caret, setCaret] = useState<TextSelection | undefined>(undefined);
  // What the input method shows while it composes.
  const [composed, setComposed] = useState<string | null>(null);

  const edit = (next: string, before: TextSelection | undefined) => {
    const change = limitedChange(value, next, limit, before);
    onChangeText(change.text);
    // An edit taken as typed leaves the caret to the field, also one put back just before.
    setCaret(change.text === next ? undefined : { start: change.caret, end: change.caret });
  };

  const composing = useComposition(
    field,
    () => (beforeComposition.current = selection.current),
    (text) => {
      setComposed(null);
      edit(text, beforeComposition.current);
    },
  );

  return (
    <TextInput
      ref={field}
      {...props}
      value={composed ?? value}
      selection={caret}
      onChangeText={(next) => (composing.current ? setComposed(next) : edit(next, selection.current))}
      onSelectionChange={(event) => {
        selection.current = event.nativeEvent.selection;
        setCaret(undefined);
        onSelectionChange?.(event);
      }}
    />
  );
}
