/*
 * Stands in for the map SDK in tests by logging each set-up call, with its arguments, in call
 * order.
 */
import type { CoordType, MapSdkLayer } from './types';

export interface MapSdkCall {
  call: 'setApiKeyAndCoordType' | 'setCoordType';
  apiKey?: string;
  coordType: CoordType;
}

/** The map SDK of the tests: records the start-up calls. */
export class FakeMapSdk implements MapSdkLayer {
  readonly calls: MapSdkCall[] = [];

  async setApiKeyAndCoordType(apiKey: string, coordType: CoordType): Promise<void> {
    this.calls.push({ call: 'setApiKeyAndCoordType', apiKey, coordType });
  }

  async setCoordType(coordType: CoordType): Promise<void> {
    this.calls.push({ call: 'setCoordType', coordType });
  }

  reset(): void {
    // Empties the array in place, so a reference taken earlier sees the reset too.
    this.calls.length = 0;
  }
}

export const MapSdk = new FakeMapSdk();
