/** The map SDK's coordinate systems that the app uses. */
export type CoordType = 'BD09LL';

/** The map SDK's start-up set-up. */
export interface MapSdkLayer {
  /** iOS: the SDK key and the coordinate type of every map and location. */
  setApiKeyAndCoordType(apiKey: string, coordType: CoordType): Promise<void>;
  /** Android: the coordinate type (the key comes from the app's manifest). */
  setCoordType(coordType: CoordType): Promise<void>;
}
