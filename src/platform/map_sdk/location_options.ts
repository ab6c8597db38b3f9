import type { LocationOptionSets } from './location';

/** The options the merchant home hands the location before it starts. */
export const homeLocationOptions: LocationOptionSets = {
  android: {
    coorType: 'bd09ll',
    isNeedAltitude: true,
    isNeedAddres: true,
    isNeedLocationPoiList: true,
    isNeedNewVersionRgc: true,
    isNeedLocationDescribe: true,
    openGps: true,
    locationMode: 1,
    scanspan: 0,
  },
  ios: {
    isNeedNewVersionRgc: true,
    BMKLocationCoordinateType: 'BMKLocationCoordinateTypeBMK09LL',
    activityType: 'CLActivityTypeAutomotiveNavigation',
    locationTimeout: 10,
    desiredAccuracy: 'kCLLocationAccuracyBest',
    reGeocodeTimeout: 10,
    distanceFilter: 100.0,
    allowsBackgroundLocationUpdates: true,
    pausesLocationUpdatesAutomatically: true,
  },
};
