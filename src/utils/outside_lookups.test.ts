/*
 * Runs the three outside lookups, two geocoding calls and the WeChat code exchange, against a fake
 * HTTP transport. A test first registers a canned answer for a URL, then calls the lookup, and
 * then checks the value it resolves to or the request recorded in `http.sent`. The later tables
 * run the same checks over several lookups at once: a client without login headers, the time-out,
 * and failures that reach the caller without a toast.
 */
import { UserInfo } from '../model/user_info';
import { Overlay } from '../platform/overlay';
import { KeyValueStore, USER_INFOS_KEY } from '../platform/storage';
import { httpTransport as http } from '../platform/http/fake';
import { HttpUtil } from './HttpUtil';
import { Settings } from '../platform/settings';
import { getCityAndDistrictByLnglat } from './outside_lookups';

/**
 * The setting is joined straight to the path, so it has to end with its own slash.
 */
const REVERSE = `${Settings.baiduWebApi}reverse_geocoding/v3/`;
const FORWARD = `${Settings.baiduWebApi}geocoding/v3/`;
const WECHAT = `${Settings.wechatOauthApi}sns/oauth2/access_token`;

/**
 * The city and the province are both 北京市, yet the expected address holds that name once: only
 * `city` and `district` are read.
 */
const fengtai = {
  status: 0,
  result: {
    location: { lng: 116.3, lat: 39.86 },
    formatted_address: '北京市丰台区南四环西路',
    addressComponent: { country: '中国', province: '北京市', city: '北京市', district: '丰台区', street: '南四环西路' },
  },
};

let log: jest.SpyInstance;

beforeEach(async () => {
  Overlay.reset();
  // A signed-in user: the lookups must still carry none of the API client's headers.
  await KeyValueStore.setString(USER_INFOS_KEY, JSON.stringify(new UserInfo().toJson()));
  // Silenced but still recorded, so a test can assert that a lookup logged nothing.
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => jest.restoreAllMocks());

describe('reverse geocoding', () => {
  it('asks with the keys in order, BD09LL, latitude first, and gives city then district', async () => {
    http.on('GET', REVERSE, { body: fengtai });
    await expect(HttpUtil.getAddressByLnglat('116.3', '39.86')).resolves.toBe('北京市丰台区');
    // The query is compared as a list of pairs, so a changed key order fails here. The arguments
    // go in as longitude, latitude and come out swapped: '116.3', '39.86' is sent as
    // '39.86,116.3'.
    expect(http.sent[0].query).toEqual([
      ['ak', Settings.baiduAk],
      ['output', 'json'],
      ['coordtype', 'bd09ll'],
      ['location', '39.86,116.3'],
    ]);
  });

  it('gives the city and the district apart for the device location', async () => {
    http.on('GET', REVERSE, { body: fengtai });
    await expect(getCityAndDistrictByLnglat('116.3', '39.86')).resolves.toEqual({ city: '北京市', district: '丰台区' });
  });

  // The status is compared with the number 0 strictly. The text '0' therefore counts as a refusal
  // and gives null, even though the rest of that reply is complete.
  it.each([
    ['status 1', { body: { status: 1, message: '服务内部错误' } }],
    ['status "0" as text', { body: { ...fengtai, status: '0' } }],
  ])('%s gives null', async (_name, answer) => {
    http.on('GET', REVERSE, answer);
    await expect(HttpUtil.getAddressByLnglat('116.3', '39.86')).resolves.toBeNull();
  });
});

describe('forward geocoding', () => {
  it('gives the coordinates as text and sends an address with "&" and "#" whole', async () => {
    http.on('GET', FORWARD, { body: { status: 0, result: { location: { lng: 116.4, lat: 39.9 }, precise: 1 } } });
    // Pasted raw into a URL, "&" would start a new parameter and "#" would cut off the rest. The
    // recorded pair must hold the address unchanged.
    const address = '北京市丰台区南四环西路188号 A&B座#3';
    // The reply's numbers become text: 116.4 turns into '116.4'.
    await expect(HttpUtil.getLnglatByAddress(address)).resolves.toEqual({ lng: '116.4', lat: '39.9' });
    expect(http.sent[0].query).toEqual([
      ['address', address],
      ['output', 'json'],
      ['ak', Settings.baiduAk],
    ]);
  });

  it('an address the service cannot place gives null', async () => {
    // This reply has no `result` key at all. It gives null instead of an error because the status
    // is checked before `result` is read.
    http.on('GET', FORWARD, { body: { status: 1, msg: 'Internal Service Error:无相关结果', results: [] } });
    await expect(HttpUtil.getLnglatByAddress('火星')).resolves.toBeNull();
  });
});

describe('the WeChat code exchange', () => {
  it('asks with the keys in order and gives the open id', async () => {
    http.on('GET', WECHAT, {
      body: { access_token: 'wx-token', expires_in: 7200, openid: 'oAZ9U7jf_P3ELI-ed3_P5awKapI0', scope: 'snsapi_userinfo' },
    });
    await expect(HttpUtil.getWeixin('061Xyz0w3')).resolves.toBe('oAZ9U7jf_P3ELI-ed3_P5awKapI0');
    expect(http.sent[0].query).toEqual([
      ['appid', Settings.wechatAppId],
      ['secret', Settings.wechatSecret],
      ['code', '061Xyz0w3'],
      ['grant_type', 'authorization_code'],
    ]);
  });

  it('an error reply gives null', async () => {
    // An error reply is recognised by its missing `openid`; the `errcode` is not looked at.
    http.on('GET', WECHAT, { body: { errcode: 40029, errmsg: 'invalid code' } });
    await expect(HttpUtil.getWeixin('used')).resolves.toBeNull();
  });
});

describe('every lookup', () => {
  // Name, URL and call of each lookup. The calls are wrapped in functions so that nothing is sent
  // before the test has registered its answer.
  const lookups: [string, string, () => Promise<unknown>][] = [
    ['reverse geocoding', REVERSE, () => HttpUtil.getAddressByLnglat('116.3', '39.86')],
    ['forward geocoding', FORWARD, () => HttpUtil.getLnglatByAddress('丰台区')],
    ['the code exchange', WECHAT, () => HttpUtil.getWeixin('061Xyz0w3')],
  ];

  it.each(lookups)('%s runs on a plain client with the 5000 ms time-out', async (_name, url, lookup) => {
    // One body serves all three: the geocoding calls see a status other than 0, the code exchange
    // sees no `openid`, so each resolves to null and the checks below are reached.
    http.on('GET', url, { body: { status: 1 } });
    await lookup();
    expect(http.sent[0].url.startsWith(url)).toBe(true);
    expect(http.sent[0].timeout).toBe(5000);
    expect(Object.keys(http.sent[0].headers).map((h) => h.toLowerCase())).not.toEqual(
      expect.arrayContaining(['authorization']),
    );
    expect(http.sent[0].headers['Blade-Auth']).toBeUndefined();
    expect(log).not.toHaveBeenCalled();
  });

  // In the HTTP 500 row the code exchange is the telling case: its body has no `openid`, so it
  // would resolve to null if the HTTP status did not make the request fail first.
  it.each([
    ['HTTP 500', { status: 500, body: { status: 0 } }],
    ['a time-out', 'timeout'],
    ['a reply that is not JSON', { body: '<html>502 Bad Gateway</html>' }],
  ] as const)('%s fails every lookup, with no toast', async (_name, answer) => {
    for (const [, url, lookup] of lookups) {
      http.on('GET', url, answer);
      await expect(lookup()).rejects.toThrow();
    }
    expect(Overlay.getSnapshot().toast).toBeNull();
  });

  // The code exchange is left out because it takes a missing key as null. With an empty `result`,
  // the reverse lookup fails on `addressComponent` and the forward one on `location`.
  it.each(lookups.slice(0, 2))('%s fails on a reply without the keys it reads', async (_name, url, lookup) => {
    http.on('GET', url, { body: { status: 0, result: {} } });
    await expect(lookup()).rejects.toThrow();
  });
});
