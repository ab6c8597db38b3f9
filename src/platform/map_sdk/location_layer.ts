import { layer } from '../layer';
import type { BaiduLocationService, ReverseGeocoder } from './location';
import { ExpoBaiduLocation } from './location_expo';

export * from './location';
export { homeLocationOptions } from './location_options';

let reverseGeocoder: ReverseGeocoder | null = null;

/**
 * Where the location finds the city and district the platform does not give. Start-up
 * hands it the web lookup, which lives above this floor.
 */
export function setReverseGeocoder(geocoder: ReverseGeocoder | null): void {
  reverseGeocoder = geocoder;
}

const locationLayer = layer<BaiduLocationService>(() => new ExpoBaiduLocation(() => reverseGeocoder));

/** The app's one device location. */
export const baiduLocation: BaiduLocationService = locationLayer.instance;
export const installBaiduLocation = locationLayer.install;
