/*
 * Public entry of the swipe widgets: the controller, delegate, action and release rule pass
 * straight through, while the two views are wrapped by `kitView`, each with a selector that picks
 * it from the kit.
 */
import { kitView } from '../animated';
import type { SlidableProps } from './Slidable';
import type { ActionPaneProps } from './SlidableDrawerActionPane';

export type { SlidableProps } from './Slidable';
export { SlidableController, type SlidableControllerListeners, type SlidableItem } from './SlidableController';
export type { ActionPaneProps } from './SlidableDrawerActionPane';
export { IconSlideAction, type IconSlideActionProps } from './IconSlideAction';
export { SlideActionListDelegate } from './SlideActionListDelegate';
export { releaseTarget, type Release, type SlideSide } from './release';

/**
 * The prop types are also imported above because `export ... from` creates no local name.
 */
export const Slidable = kitView<SlidableProps>((kit) => kit.Slidable);
export const SlidableDrawerActionPane = kitView<ActionPaneProps>((kit) => kit.SlidableDrawerActionPane);
