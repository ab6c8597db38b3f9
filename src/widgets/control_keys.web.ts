import { type KeyboardEvent, useRef } from 'react';

export type PressKey = 'Enter' | ' ';

export type WheelStep = 'next' | 'previous' | 'first' | 'last';

// Keys meant for a control inside another (a field in a card) are left to that control.
const own = (event: KeyboardEvent) => event.target === event.currentTarget;

/**
 * Key handlers that press the focused control on the key's release, as a native button does:
 * the key going down only arms it (and keeps the space bar from scrolling), so a held key
 * presses once.
 */
export function usePressKeys(keys: readonly PressKey[], onPress: (() => void) | undefined): object {
  const armed = useRef<string | null>(null);
  if (keys.length === 0 || !onPress) return {};
  const pressKey = (event: KeyboardEvent) => own(event) && (keys as readonly string[]).includes(event.key);
  return {
    onKeyDown: (event: KeyboardEvent) => {
      if (!pressKey(event)) return;
      event.preventDefault();
      if (!event.repeat) armed.current = event.key;
    },
    onKeyUp: (event: KeyboardEvent) => {
      if (!pressKey(event) || armed.current !== event.key) return;
      armed.current = null;
      onPress();
    },
  };
}

// The items stand top to bottom: Down brings the next one into the band.
const STEP_OF_KEY: Partial<Record<string, WheelStep>> = {
  ArrowDown: 'next',
  ArrowUp: 'previous',
  Home: 'first',
  End: 'last',
};

/** Arrow keys turn the focused wheel by one item (held, item after item); Home and End go to its ends. */
export function useWheelKeys(onStep: (step: WheelStep) => void): object {
  return {
    onKeyDown: (event: KeyboardEvent) => {
      const step = STEP_OF_KEY[event.key];
      if (!own(event) || !step) return;
      event.preventDefault();
      onStep(step);
    },
  };
}
