/** A key that presses a control: Enter or the space bar. */
export type PressKey = 'Enter' | ' ';

/** Where a key turns a wheel: one item on, one back, to the first or to the last. */
export type WheelStep = 'next' | 'previous' | 'first' | 'last';

// On a device the screen reader presses and turns a control by its role: no key needs handling.

export function usePressKeys(_keys: readonly PressKey[], _onPress: (() => void) | undefined): object {
  return {};
}

export function useWheelKeys(_onStep: (step: WheelStep) => void): object {
  return {};
}
