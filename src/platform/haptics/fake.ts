import type { HapticsLayer } from './types';

/** The touch feedback of the tests: counts the ticks. */
export class FakeHaptics implements HapticsLayer {
  selectionClicks = 0;

  async selectionClick(): Promise<void> {
    this.selectionClicks += 1;
  }

  reset(): void {
    this.selectionClicks = 0;
  }
}

export const haptics = new FakeHaptics();
