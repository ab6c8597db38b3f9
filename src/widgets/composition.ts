import type { ComponentRef, RefObject } from 'react';

import type { TextInput } from '../theme/text';

const NOT_COMPOSING: RefObject<boolean> = { current: false };

/**
 * Whether an input method is composing text in the field, told when it starts (`onStart`) and
 * commits (`onCommit`, with the field's whole text). A device's field reports the changes of its
 * own text editor, none of them as composing.
 */
export function useComposition(
  _field: RefObject<ComponentRef<typeof TextInput> | null>,
  _onStart: () => void,
  _onCommit: (text: string) => void,
): RefObject<boolean> {
  return NOT_COMPOSING;
}
