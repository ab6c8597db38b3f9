export { Slidable, type SlidableProps } from './Slidable';
export { SlidableController, type SlidableControllerListeners, type SlidableItem } from './SlidableController';
export { SlidableDrawerActionPane, type ActionPaneProps } from './SlidableDrawerActionPane';
export { IconSlideAction, type IconSlideActionProps } from './IconSlideAction';
export { SlideActionListDelegate } from './SlideActionListDelegate';
export { releaseTarget, type Release, type SlideSide } from './release';
