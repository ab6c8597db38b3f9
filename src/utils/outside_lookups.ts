import { isJsonObject } from '../model/json_reader';
import { Settings } from '../platform/settings';
import { plainClient } from './plain_client';

/** Coordinates as text, as the order's `fwjwd` wants them. */
export interface LngLat {
  lng: string;
  lat: string;
}

function field(from: unknown, key: string, what: string): unknown {
  if (!isJsonObject(from) || !Object.prototype.hasOwnProperty.call(from, key)) throw new Error(`${what}: the reply has no ${key}`);
  return from[key];
}

function text(from: unknown, key: string, what: string): string {
  const value = field(from, key, what);
  if (typeof value !== 'string') throw new Error(`${what}: ${key} is not text`);
  return value;
}

function numberText(from: unknown, key: string, what: string): string {
  const value = field(from, key, what);
  if (typeof value !== 'number' || !Number.isFinite(value)) throw new Error(`${what}: ${key} is not a number`);
  return String(value);
}

/** The reply is read as text and decoded here, so a reply that is not JSON fails the lookup. */
async function getJson(url: string, params: Record<string, string>): Promise<unknown> {
  const reply = await plainClient().get<string>(url, { params, responseType: 'text', transformResponse: [(d) => d] });
  return JSON.parse(reply.data);
}

/** Baidu reverse geocoding: the city and the district of a BD09LL point, or null. */
export async function getCityAndDistrictByLnglat(lng: string, lat: string): Promise<{ city: string; district: string } | null> {
  const what = 'reverse geocoding';
  const reply = await getJson(`${Settings.baiduWebApi}reverse_geocoding/v3/`, {
    ak: Settings.baiduAk,
    output: 'json',
    // The location layer reports BD09LL, as the map SDK's location does; wgs84ll would shift the place.
    coordtype: 'bd09ll',
    location: `${lat},${lng}`,
  });
  if (field(reply, 'status', what) !== 0) return null;
  const component = field(field(reply, 'result', what), 'addressComponent', what);
  return { city: text(component, 'city', what), district: text(component, 'district', what) };
}

/** Baidu reverse geocoding: the city directly followed by the district, or null. */
export async function getAddressByLnglat(lng: string, lat: string): Promise<string | null> {
  const place = await getCityAndDistrictByLnglat(lng, lat);
  return place && place.city + place.district;
}

/** Baidu geocoding: the address's coordinates as text, or null when the service cannot place it. */
export async function getLnglatByAddress(address: string): Promise<LngLat | null> {
  const what = 'geocoding';
  const reply = await getJson(`${Settings.baiduWebApi}geocoding/v3/`, {
    address,
    output: 'json',
    ak: Settings.baiduAk,
  });
  if (field(reply, 'status', what) !== 0) return null;
  const result = field(reply, 'result', what);
  if (__DEV__) console.log(JSON.stringify(result));
  const location = field(result, 'location', what);
  return { lng: numberText(location, 'lng', what), lat: numberText(location, 'lat', what) };
}

/** WeChat's code exchange: the user's open id, or null (an error reply carries none). */
export async function getWeixin(code: string): Promise<string | null> {
  const reply = await getJson(`${Settings.wechatOauthApi}sns/oauth2/access_token`, {
    appid: Settings.wechatAppId,
    secret: Settings.wechatSecret,
    code,
    grant_type: 'authorization_code',
  });
  if (!isJsonObject(reply)) throw new Error('code exchange: the reply is not an object');
  const openid = reply.openid;
  if (openid === undefined || openid === null) return null;
  if (typeof openid !== 'string') throw new Error('code exchange: openid is not text');
  return openid;
}
