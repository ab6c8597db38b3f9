/** One result of the map SDK's device location, as far as the app reads it. */
export interface BaiduLocation {
  /** Baidu BD09LL latitude. */
  latitude: number | null;
  /** Baidu BD09LL longitude. */
  longitude: number | null;
  city: string | null;
  district: string | null;
}

/** The location options on Android, under the names the location SDK gives them. */
export interface AndroidLocationOption {
  coorType: 'bd09ll';
  isNeedAddres: boolean;
  isNeedAltitude: boolean;
  isNeedLocationPoiList: boolean;
  isNeedNewVersionRgc: boolean;
  isNeedLocationDescribe: boolean;
  openGps: boolean;
  /** 1 high accuracy, 2 device (GPS) only, 3 battery saving. */
  locationMode: 1 | 2 | 3;
  /** Milliseconds between fixes; below 1000 means one fix per start. */
  scanspan: number;
}

/** The location options on iOS (and every system but Android). */
export interface IOSLocationOption {
  BMKLocationCoordinateType: 'BMKLocationCoordinateTypeBMK09LL';
  desiredAccuracy: 'kCLLocationAccuracyBest' | 'kCLLocationAccuracyNearestTenMeters' | 'kCLLocationAccuracyHundredMeters';
  activityType: string;
  /** Seconds to wait for a fix. */
  locationTimeout: number;
  /** Seconds to wait for the city and district. */
  reGeocodeTimeout: number;
  isNeedNewVersionRgc: boolean;
  /** Metres the device moves before the next result. */
  distanceFilter: number;
  /** Accepted and not followed: the app locates in the foreground only. */
  allowsBackgroundLocationUpdates: boolean;
  pausesLocationUpdatesAutomatically: boolean;
}

/** Both option sets; the layer follows the one of the system it runs on. */
export interface LocationOptionSets {
  android: AndroidLocationOption;
  ios: IOSLocationOption;
}

/** Why a result holds no position. 0: it holds one. */
export const LocationErrorCode = {
  NONE: 0,
  /** The user refused the location permission (or the browser blocks it). */
  PERMISSION_DENIED: 1,
  /** The device gave no fix: location services off, no signal, or a platform error. */
  FIX_FAILED: 2,
  /** No fix within the option set's time-out. */
  TIMED_OUT: 3,
} as const;

export type LocationErrorCodeValue = (typeof LocationErrorCode)[keyof typeof LocationErrorCode];

/**
 * One result of the location stream. A result with `errorCode` other than 0 is the
 * "no location" result: every position and place field is null.
 */
export interface BaiduLocationResult extends BaiduLocation {
  /** Metres above sea level, when the device reports it. */
  altitude: number | null;
  /** Accuracy radius in metres. */
  radius: number | null;
  country: string | null;
  province: string | null;
  street: string | null;
  /** The whole address, when the platform's geocoder gives one. */
  address: string | null;
  /** When the fix was taken, "yyyy-MM-dd HH:mm:ss" local time. */
  locTime: string | null;
  errorCode: LocationErrorCodeValue;
  errorInfo: string | null;
}

/** A result that holds a position. */
export type LocatedResult = BaiduLocationResult & { latitude: number; longitude: number };

/** City and district of a BD09LL point, from the map provider's web service; null when it cannot tell. */
export type ReverseGeocoder = (longitude: string, latitude: string) => Promise<{ city: string; district: string } | null>;

export type LocationListener = (result: BaiduLocationResult) => void;

/**
 * The device location, as the merchant home uses it: ask for the permission, hand the
 * options, start, and read the results. Foreground only. Nothing here throws into the
 * page: a refused permission or a failed fix arrives as a result with an `errorCode`.
 */
export interface BaiduLocationService {
  /** Asks for the foreground location permission; true when granted. */
  requestPermission(): Promise<boolean>;
  /** The options of the next start; the set of the running system is followed. */
  setLocationOption(options: LocationOptionSets): void;
  /** Starts locating; results reach the listeners. A running start is restarted. */
  startLocation(): void;
  /** Stops locating; nothing more reaches the listeners until the next start. */
  stopLocation(): void;
  /** Adds a listener of the result stream; returns its removal. */
  onLocationResult(listener: LocationListener): () => void;
}

/** The location record that `CityInfo` keeps, made from one result. */
export function locationRecordOf(result: BaiduLocationResult): BaiduLocation {
  return { latitude: result.latitude, longitude: result.longitude, city: result.city, district: result.district };
}

/** Whether a result holds a position (and so can place a marker). */
export function isLocated(result: BaiduLocationResult): result is LocatedResult {
  return result.errorCode === LocationErrorCode.NONE && result.latitude !== null && result.longitude !== null;
}

/** The "no location" result for a failure. */
export function failedLocation(errorCode: Exclude<LocationErrorCodeValue, 0>, errorInfo: string): BaiduLocationResult {
  return {
    latitude: null,
    longitude: null,
    city: null,
    district: null,
    altitude: null,
    radius: null,
    country: null,
    province: null,
    street: null,
    address: null,
    locTime: null,
    errorCode,
    errorInfo,
  };
}
