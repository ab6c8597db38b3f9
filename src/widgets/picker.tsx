import { kitView } from './animated';

export { FixedExtentScrollController, textOf, type WheelPickerProps } from './picker_controller';

/**
 * A wheel of fixed-height items that settles on one item. The band across the middle
 * holds `rightChild` and keeps its touches: the wheel turns only by drags that start
 * above or below it.
 */
export const WheelPicker = kitView((kit) => kit.WheelPickerView);
