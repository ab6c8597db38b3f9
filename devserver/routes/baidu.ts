/*
 * Answers Baidu's forward and reverse geocoding calls from the places in baiduData, and lets tests
 * add to that list. Both geocoding routes check the key with akProblem first, then their input,
 * and only then search: by address text through placeFor, or by distance through nearest. Outcomes
 * are told by the status field inside the body, where 0 means success.
 */
import { baiduData, type Place, placeFor } from '../data/baidu_places';
import { route, type Route, type StandInRequest } from '../http';

/** Baidu's web geocoding service, under /baidu/ of the stand-in. */
const EXPECTED_AK = process.env.TAVROL_BAIDU_AK || 'dev-baidu-ak';

function akProblem(req: StandInRequest) {
  const ak = req.query.get('ak');
  if (!ak) return { body: { status: 101, message: 'AK参数不存在' } };
  // This 200 is a code in the body that reports a refused key, not an HTTP success.
  if (ak !== EXPECTED_AK) return { body: { status: 200, message: 'APP不存在，AK有误请检查再重试' } };
  return undefined;
}

/**
 * Scans the whole list for the smallest squared distance in degrees, which orders places as the
 * true root would. An empty list leaves the distance at Infinity and gives undefined.
 */
function nearest(lng: number, lat: number): Place | undefined {
  let best: Place | undefined;
  let bestDistance = Infinity;
  for (const place of baiduData.places) {
    const distance = (place.lng - lng) ** 2 + (place.lat - lat) ** 2;
    // Strictly less, so of two places equally near the earlier in the list wins.
    if (distance < bestDistance) {
      best = place;
      bestDistance = distance;
    }
  }
  // Half a degree out, nothing of ours is there.
  return bestDistance <= 0.25 ? best : undefined;
}

export const routes: Route[] = [
  route('GET', '/baidu/geocoding/v3/', (req) => {
    const problem = akProblem(req);
    if (problem) return problem;
    const address = req.query.get('address') ?? '';
    if (!address) return { body: { status: 2, msg: 'Parameter Invalid', results: [] } };
    const place = placeFor(address);
    if (!place) return { body: { status: 1, msg: 'Internal Service Error:无相关结果', results: [] } };
    // Only the level 门址 counts as precise, with confidence 80; other levels give 0 and 20.
    const precise = place.level === '门址' ? 1 : 0;
    return {
      body: {
        status: 0,
        result: {
          location: { lng: place.lng, lat: place.lat },
          precise,
          confidence: precise ? 80 : 20,
          comprehension: 100,
          level: place.level,
        },
      },
    };
  }),
  route('GET', '/baidu/reverse_geocoding/v3/', (req) => {
    const problem = akProblem(req);
    if (problem) return problem;
    // Latitude comes first here, while nearest takes longitude first: "31.2,121.5" is lat 31.2,
    // lng 121.5. Without a comma lng is undefined, which the next check refuses.
    const [lat, lng] = (req.query.get('location') ?? '').split(',').map(Number);
    if (!Number.isFinite(lat) || !Number.isFinite(lng) || Math.abs(lat) > 90 || Math.abs(lng) > 180) {
      return { body: { status: 2, message: 'Parameter Invalid' } };
    }
    // Finding no place is still a success with status 0: the address texts are empty, country_code
    // is -1 and adcode "0".
    const place = nearest(lng, lat);
    return {
      body: {
        status: 0,
        result: {
          location: { lng, lat },
          formatted_address: place ? `${place.city}${place.district}${place.street}${place.streetNumber}` : '',
          business: '',
          addressComponent: {
            country: place ? '中国' : '',
            country_code: place ? 0 : -1,
            province: place?.province ?? '',
            city: place?.city ?? '',
            city_level: 2,
            district: place?.district ?? '',
            town: '',
            adcode: place?.adcode ?? '0',
            street: place?.street ?? '',
            street_number: place?.streetNumber ?? '',
            direction: '',
            distance: '',
          },
          pois: [],
          roads: [],
          poiRegions: [],
          sematic_description: '',
          cityCode: place?.cityCode ?? 0,
        },
      },
    };
  }),
  /** Tests add a place the geocoder should know; it is matched before the seeded ones. */
  route('POST', '/__control/baidu/places', (req) => {
    const place = req.json() as Partial<Place> | undefined;
    if (!place || typeof place.keyword !== 'string' || typeof place.lng !== 'number' || typeof place.lat !== 'number') {
      return { status: 400, body: { error: 'keyword, lng and lat are required' } };
    }
    // The posted fields are spread last, so they override these defaults; a place sent without a
    // level geocodes as precise.
    baiduData.places.unshift({
      province: '',
      city: '',
      district: '',
      adcode: '',
      street: '',
      streetNumber: '',
      level: '门址',
      cityCode: 0,
      ...place,
    } as Place);
    return { body: { ok: true } };
  }),
];
