import { type ComponentRef, type RefObject, useEffect, useEffectEvent, useRef } from 'react';

import type { TextInput } from '../theme/text';

/**
 * Whether an input method is composing text in the field, told when it starts (`onStart`) and
 * commits (`onCommit`, with the field's whole text). The browser reports the letters composed
 * so far ("sh" on the way to 师傅) as the field's changes until the input method commits.
 */
export function useComposition(
  field: RefObject<ComponentRef<typeof TextInput> | null>,
  onStart: () => void,
  onCommit: (text: string) => void,
): RefObject<boolean> {
  const composing = useRef(false);
  const started = useEffectEvent(onStart);
  const committed = useEffectEvent(onCommit);
  useEffect(() => {
    const node = field.current as unknown as HTMLInputElement | HTMLTextAreaElement | null;
    if (!node) return undefined;
    const start = () => {
      composing.current = true;
      started();
    };
    const end = () => {
      composing.current = false;
      committed(node.value);
    };
    node.addEventListener('compositionstart', start);
    node.addEventListener('compositionend', end);
    return () => {
      node.removeEventListener('compositionstart', start);
      node.removeEventListener('compositionend', end);
    };
  }, [field]);
  return composing;
}
