/** One result of the map SDK's device location, as far as the app reads it. */
export interface BaiduLocation {
  /** Baidu BD09LL latitude. */
  latitude: number | null;
  /** Baidu BD09LL longitude. */
  longitude: number | null;
  city: string | null;
  district: string | null;
}
