import type { CoordType, MapSdkLayer } from './types';

/**
 * The native map SDK is not part of this repository: here its start-up set-up has
 * nothing to set, and says so in the log.
 */
export const standInMapSdk: MapSdkLayer = {
  async setApiKeyAndCoordType(_apiKey: string, coordType: CoordType) {
    console.log(`Map SDK: key and coordinate type ${coordType} (no native SDK here)`);
  },
  async setCoordType(coordType: CoordType) {
    console.log(`Map SDK: coordinate type ${coordType} (no native SDK here)`);
  },
};
