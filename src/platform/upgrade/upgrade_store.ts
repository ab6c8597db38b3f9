import type { UpgradeInfo } from './types';

export interface PendingUpgrade {
  info: UpgradeInfo;
  iosStoreId: string;
}

/**
 * The upgrade on offer. Kept apart from the overlay layer: pages clear that
 * layer, and a forced upgrade must survive it.
 */
export class UpgradeStore {
  private current: PendingUpgrade | null = null;
  private readonly listeners = new Set<() => void>();

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  readonly getSnapshot = (): PendingUpgrade | null => this.current;

  show(upgrade: PendingUpgrade): void {
    this.current = upgrade;
    this.listeners.forEach((listener) => listener());
  }

  close(): void {
    if (!this.current) return;
    this.current = null;
    this.listeners.forEach((listener) => listener());
  }
}

export const upgradeStore = new UpgradeStore();
