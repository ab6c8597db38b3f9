// Every view that animates with Reanimated. The web build loads them, and Reanimated,
// together when the first of them shows, so the start of the app carries none of it.
export { SheetView } from '../bottom_sheet_view';
export { WheelPickerView } from '../picker_wheel';
export { Slidable } from '../slidable/Slidable';
export { SlidableDrawerActionPane } from '../slidable/SlidableDrawerActionPane';
export { SlidingPanelView } from '../sliding_panel_view';
export { CarouselView } from '../carousel_view';
