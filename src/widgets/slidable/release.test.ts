/*
 * Pins down `releaseTarget` as a pure function, without rendering: each row gives a starting side,
 * a drag and a speed, and names the resting side.
 */
import { type Release, releaseTarget } from './release';

const base: Omit<Release, 'from' | 'translationX' | 'velocityX'> = {
  primaryExtent: 0,
  secondaryExtent: 100,
  showAllActionsThreshold: 0.5,
  fastThreshold: 2500,
};

describe('releaseTarget: one action of 100 px on the right', () => {
  // The slow limit is inclusive, so -50 opens and -49 does not. From open the start is -100: a
  // drag of 51 leaves -49 and closes. A drag of 80 from closed is clamped to 0, as there are no
  // left actions.
  it.each([
    ['closed', -49, 0, 'closed'],
    ['closed', -50, 0, 'secondary'],
    ['closed', -180, 0, 'secondary'],
    ['closed', -20, -2400, 'closed'],
    ['closed', -20, -2600, 'secondary'],
    ['closed', -60, 2600, 'closed'],
    ['closed', 0, -3000, 'secondary'],
    ['closed', 80, 3000, 'closed'],
    ['secondary', 0, 0, 'secondary'],
    ['secondary', 49, 0, 'secondary'],
    ['secondary', 51, 0, 'closed'],
    ['secondary', 10, 2600, 'closed'],
    ['secondary', 70, -2600, 'secondary'],
    ['secondary', 300, 0, 'closed'],
  ] as const)('from %s, dragged %s px at %s px/s, rests %s', (from, translationX, velocityX, target) => {
    expect(releaseTarget({ ...base, from, translationX, velocityX })).toBe(target);
  });

  it('opens the left actions the same way when there are some', () => {
    const both = { ...base, primaryExtent: 100 };
    expect(releaseTarget({ ...both, from: 'closed', translationX: 60, velocityX: 0 })).toBe('primary');
    // 100 - 20 leaves 80, enough to stay open, but the fast fling left closes it.
    expect(releaseTarget({ ...both, from: 'primary', translationX: -20, velocityX: -2600 })).toBe('closed');
  });
});
