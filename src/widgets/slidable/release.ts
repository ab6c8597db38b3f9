/** Where a swipe item rests: closed, or open on one side. */
export type SlideSide = 'closed' | 'primary' | 'secondary';

export interface Release {
  /** Where the item rested when the drag began. */
  from: SlideSide;
  /** The drag's horizontal travel, px (to the right is positive). */
  translationX: number;
  /** The release speed, px/s (to the right is positive). */
  velocityX: number;
  /** The width of the left (primary) and right (secondary) actions, px; 0 when there are none. */
  primaryExtent: number;
  secondaryExtent: number;
  /** The share of the actions' width past which a slow release opens them. */
  showAllActionsThreshold: number;
  /** A release faster than this, px/s, opens or closes by its direction alone. */
  fastThreshold: number;
}

/** Where a released item comes to rest. */
export function releaseTarget(release: Release): SlideSide {
  const { from, translationX, velocityX, primaryExtent, secondaryExtent } = release;
  const start = from === 'primary' ? primaryExtent : from === 'secondary' ? -secondaryExtent : 0;
  const position = Math.min(primaryExtent, Math.max(-secondaryExtent, start + translationX));
  const fast = Math.abs(velocityX) > release.fastThreshold;

  const side: SlideSide = position > 0 ? 'primary' : position < 0 ? 'secondary' : 'closed';
  if (side === 'closed') {
    if (!fast) return 'closed';
    if (velocityX < 0 && secondaryExtent > 0) return 'secondary';
    if (velocityX > 0 && primaryExtent > 0) return 'primary';
    return 'closed';
  }

  const extent = side === 'primary' ? primaryExtent : secondaryExtent;
  // Towards the actions' side opens them; away from it closes.
  const opening = side === 'primary' ? velocityX > 0 : velocityX < 0;
  if (fast) return opening ? side : 'closed';
  return Math.abs(position) >= extent * release.showAllActionsThreshold ? side : 'closed';
}
