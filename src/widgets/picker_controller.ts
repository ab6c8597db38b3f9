import { Children, isValidElement, type ReactNode } from 'react';

export interface WheelHandle {
  selectedItem(): number;
  jumpTo(index: number): void;
  animateTo(index: number, durationMs: number): void;
}

/** The wheel's position in whole items; made and owned by the caller, never by the picker. */
export class FixedExtentScrollController {
  readonly initialItem: number;
  private wheel: WheelHandle | null = null;

  constructor({ initialItem = 0 }: { initialItem?: number } = {}) {
    this.initialItem = initialItem;
  }

  /** The item under the band (the initial item until a wheel uses this controller). */
  get selectedItem(): number {
    return this.wheel ? this.wheel.selectedItem() : this.initialItem;
  }

  jumpToItem(index: number): void {
    this.wheel?.jumpTo(index);
  }

  animateToItem(index: number, { durationMs = 250 }: { durationMs?: number } = {}): void {
    this.wheel?.animateTo(index, durationMs);
  }

  /** @internal Called by the wheel that shows this controller. */
  attach(wheel: WheelHandle): void {
    this.wheel = wheel;
  }

  /** @internal */
  detach(wheel: WheelHandle): void {
    if (this.wheel === wheel) this.wheel = null;
  }
}

export interface WheelPickerProps {
  childCount: number;
  itemBuilder: (index: number) => ReactNode;
  itemExtent: number;
  /** The wheel's diameter as a multiple of the picker's height. */
  diameterRatio?: number;
  squeeze?: number;
  onSelectedItemChanged?: (index: number) => void;
  /** Shown in the selection band, where it takes touches (a stepper). */
  rightChild?: ReactNode;
  scrollController: FixedExtentScrollController;
  /** What a screen reader says for an item; by default the texts the item shows. */
  itemLabel?: (index: number) => string;
  testID?: string;
}

/** The texts an item shows (string children and `text` props), for the screen reader. */
export function textOf(node: ReactNode): string {
  const parts: string[] = [];
  const walk = (child: ReactNode) => {
    if (typeof child === 'string' || typeof child === 'number') {
      parts.push(String(child));
    } else if (isValidElement<{ children?: ReactNode; text?: unknown }>(child)) {
      if (typeof child.props.text === 'string') parts.push(child.props.text);
      Children.forEach(child.props.children, walk);
    } else if (Array.isArray(child)) {
      child.forEach(walk);
    }
  };
  walk(node);
  return parts.join(' ');
}
