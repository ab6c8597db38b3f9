import type { ReactNode } from 'react';

/** The actions of one side of a swipe item, left to right. */
export class SlideActionListDelegate {
  readonly actions: readonly ReactNode[];

  constructor({ actions }: { actions: readonly ReactNode[] }) {
    this.actions = actions;
  }

  get actionCount(): number {
    return this.actions.length;
  }

  build(index: number): ReactNode {
    return this.actions[index];
  }
}
