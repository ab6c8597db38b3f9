/** The platform's touch feedback. */
export interface HapticsLayer {
  /** The light tick of a picker settling on another item. */
  selectionClick(): Promise<void>;
}
