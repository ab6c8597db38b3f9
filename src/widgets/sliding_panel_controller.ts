import type { ColorValue } from 'react-native';
import type { ReactNode } from 'react';

/** What the panel view gives its controller. */
export interface PanelHandle {
  snapTo(index: number): void;
}

/**
 * Moves a sliding-up panel from the page and tells where it is. Made by the page and
 * handed to one `SlidingUpPanel`; before the panel shows, `open` and `close` do nothing.
 */
export class PanelController {
  private panel: PanelHandle | null = null;
  private snapCount = 0;
  private current = 0;

  /** The last reported slide position: 0 collapsed, 1 open. */
  get position(): number {
    return this.current;
  }

  /** A panel shows with this controller. */
  get isAttached(): boolean {
    return this.panel !== null;
  }

  /** Slides the panel to its open height. */
  open(): void {
    this.panel?.snapTo(this.snapCount - 1);
  }

  /** Slides the panel back to its collapsed height. */
  close(): void {
    this.panel?.snapTo(0);
  }

  /** @internal Called by the panel that uses this controller. */
  attach(panel: PanelHandle, snapCount: number): void {
    this.panel = panel;
    this.snapCount = snapCount;
  }

  /** @internal */
  detach(panel: PanelHandle): void {
    if (this.panel === panel) this.panel = null;
  }

  /** @internal The panel reports where it is. */
  report(position: number): void {
    this.current = position;
  }
}

/** The panel's heights: collapsed 60 %, open the whole height. */
export const DEFAULT_SNAP_POINTS: readonly number[] = [0.6, 1];

export interface SlidingPanelProps {
  /** The panel's content: it scrolls with the panel (a drag moves the panel until it is open, then scrolls). */
  children?: ReactNode;
  /**
   * The panel's heights as fractions of the page's height, lowest first: it starts at the
   * first (collapsed) and opens to the last.
   */
  snapPoints?: readonly number[];
  /** Told the slide position as the panel moves: 0 at the collapsed height, 1 at the open one. */
  onPanelSlide?: (position: number) => void;
  controller?: PanelController;
  /** A bar kept at the bottom of the panel's visible part, under its content. */
  footer?: ReactNode;
  color?: ColorValue;
  testID?: string;
}

/**
 * Where a panel whose top is at `top` stands between its collapsed top and its open top
 * (0 collapsed, 1 open), clamped; exact 0 and 1 at the ends.
 */
export function slidePosition(top: number, collapsedTop: number, openTop: number): number {
  'worklet';
  const travel = collapsedTop - openTop;
  if (travel <= 0) return 0;
  const position = (collapsedTop - top) / travel;
  if (position <= 0.0005) return 0;
  if (position >= 0.9995) return 1;
  return position;
}

/** The snap points checked: fractions in (0, 1], rising; at least one. */
export function checkedSnapPoints(points: readonly number[]): number[] {
  const fractions = points.filter((point) => point > 0 && point <= 1);
  const rising = fractions.every((point, index) => index === 0 || point > fractions[index - 1]);
  if (fractions.length === 0 || fractions.length !== points.length || !rising) {
    throw new Error(`Panel snap points must be rising fractions of the height in (0, 1]: ${points.join(', ')}`);
  }
  return fractions;
}
