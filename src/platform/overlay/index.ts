import { OverlayStore } from './overlay_store';

export type { CustomViewBuilder, CustomViewOptions, OverlayLayer, OverlayOwner } from './types';
export { OverlayHost } from './OverlayHost';
export { OverlayStore } from './overlay_store';

/** The app's one toast and overlay layer. */
export const Overlay = new OverlayStore();
