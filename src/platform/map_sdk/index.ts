/** The map SDK's coordinate systems that the app uses. */
export type CoordType = 'BD09LL';

export interface MapSdkCall {
  call: 'setApiKeyAndCoordType' | 'setCoordType';
  apiKey?: string;
  coordType: CoordType;
}

/**
 * The map SDK's start-up set-up. The native SDK cannot run here: the calls are
 * recorded, so start-up can be checked, and otherwise do nothing.
 */
export const MapSdk = {
  calls: [] as MapSdkCall[],

  async setApiKeyAndCoordType(apiKey: string, coordType: CoordType): Promise<void> {
    MapSdk.calls.push({ call: 'setApiKeyAndCoordType', apiKey, coordType });
  },

  async setCoordType(coordType: CoordType): Promise<void> {
    MapSdk.calls.push({ call: 'setCoordType', coordType });
  },
};
