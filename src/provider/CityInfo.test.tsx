/*
 * Exercises the region tables and the listeners of CityInfo over a fake HTTP transport, with
 * separate answers for the static file and the backend. The order of calls matters: the cities
 * call reads the file, and the provinces call asks the backend only while the tables are missing.
 * The overlay is shared between tests, so it is reset before each one. The last test renders a
 * view below the provider to show that a stored location reaches the screen.
 */
import { act, render, screen } from '@testing-library/react-native';

import { type FakeAnswer, httpTransport as http } from '../platform/http/fake';
import { Overlay } from '../platform/overlay';
import { Settings } from '../platform/settings';
import { Text } from '../theme/text';
import { CityInfo, CityInfoProvider, REGION_FILE_TIMEOUT_MS, REGION_JSON_PATH, useListenedCityInfo } from './CityInfo';

const tables = {
  provincesData: { '110000': '北京市', '370000': '山东省' },
  citiesData: {
    '110000': { '110100': { name: '北京市', alpha: 'b' } },
    '110100': { '110105': { name: '朝阳区', alpha: 'c' }, '110108': { name: '海淀区', alpha: 'h' } },
    '370000': { '370100': { name: '济南市', alpha: 'j' } },
    '370100': { '370102': { name: '历下区', alpha: 'l' } },
  },
};
/**
 * Builds the envelope both sources answer with. A null passed as data stays null, since the
 * default replaces only undefined.
 */
const reply = (code: number, data: unknown = tables) => ({ code, success: code === 200, data, msg: '' });

let loadingShown: jest.SpyInstance;

const fileAnswers = (answer: FakeAnswer) => http.on('GET', Settings.regionFileUrl, answer);
const backendAnswers = (answer: FakeAnswer) => http.on('GET', REGION_JSON_PATH, answer);
const fileRequests = () => http.requests(Settings.regionFileUrl);
const backendRequests = () => http.requests(REGION_JSON_PATH);

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  Overlay.reset();
  // The spy calls through, so the real loading count still goes up and down while the calls are
  // counted.
  loadingShown = jest.spyOn(Overlay, 'showLoading');
  loadingShown.mockClear();
});

afterEach(() => jest.restoreAllMocks());

/** The pickers' order: cities first, then provinces. */
async function pickerTables(cityInfo: CityInfo) {
  // Awaited one after the other: started together, both calls would find the tables missing and
  // the backend would be asked as well.
  const cities = await cityInfo.getCitiesData();
  const provinces = await cityInfo.getProvincesData();
  return { cities, provinces };
}

describe('region tables', () => {
  it('come from the static file under one loading overlay; the backend is not asked', async () => {
    fileAnswers({ body: reply(200) });
    const cityInfo = new CityInfo();
    await expect(pickerTables(cityInfo)).resolves.toEqual({
      cities: tables.citiesData,
      provinces: tables.provincesData,
    });
    const [sent] = fileRequests();
    expect(sent.timeout).toBe(REGION_FILE_TIMEOUT_MS);
    // Header names ignore case, so they are lower-cased before the search.
    expect(Object.keys(sent.headers).map((name) => name.toLowerCase())).not.toContain('blade-auth');
    // Two calls, one overlay: the provinces call finds both tables loaded and returns at once.
    expect(loadingShown).toHaveBeenCalledTimes(1);
    expect(Overlay.getSnapshot().loadingCount).toBe(0);
    expect(backendRequests()).toHaveLength(0);
  });

  it('are kept: a second picker use sends no request and shows no overlay', async () => {
    fileAnswers({ body: reply(200) });
    const cityInfo = new CityInfo();
    await pickerTables(cityInfo);
    // Forgets the overlay of the first load, so the check below sees the second use alone.
    loadingShown.mockClear();
    await expect(pickerTables(cityInfo)).resolves.toEqual({
      cities: tables.citiesData,
      provinces: tables.provincesData,
    });
    expect(fileRequests()).toHaveLength(1);
    expect(backendRequests()).toHaveLength(0);
    expect(loadingShown).not.toHaveBeenCalled();
  });

  // Each row leaves the file without usable tables, whether the fetch fails or the body is
  // refused. Code 200 with an empty object is refused too, because both tables must be present and
  // well formed.
  it.each<[string, FakeAnswer]>([
    ['answers code 500', { body: reply(500, null) }],
    ['answers 200 without tables', { body: reply(200, {}) }],
    ['cannot be fetched', 'network'],
    ['times out', 'timeout'],
    ['is not there', { status: 404, body: 'Not Found' }],
  ])('come from the backend when the file %s', async (_case, answer) => {
    fileAnswers(answer);
    backendAnswers({ body: reply(200) });
    const cityInfo = new CityInfo();
    // The cities call catches the fetch error and completes with null, which lets the caller go on
    // to the provinces call.
    await expect(cityInfo.getCitiesData()).resolves.toBeNull();
    expect(Overlay.getSnapshot().loadingCount).toBe(0);
    await expect(cityInfo.getProvincesData()).resolves.toEqual(tables.provincesData);
    expect(backendRequests()).toHaveLength(1);
    // The backend reply holds both tables and they are stored together, so the provinces call
    // fills in the cities as well.
    expect(cityInfo.citiesData).toEqual(tables.citiesData);
  });

  // A failure is not remembered: both fields stay null, so the same instance sends a new file
  // request on its next use.
  it('stay absent when the backend answers another code, and the next use tries the file again', async () => {
    fileAnswers({ body: reply(500, null) });
    backendAnswers({ body: reply(400, null) });
    const cityInfo = new CityInfo();
    await expect(pickerTables(cityInfo)).resolves.toEqual({ cities: null, provinces: null });

    fileAnswers({ body: reply(200) });
    await expect(cityInfo.getCitiesData()).resolves.toEqual(tables.citiesData);
  });

  // Unlike the file request, the backend request is not caught in CityInfo, so its error reaches
  // the caller.
  it('fail the provinces call when the backend request fails', async () => {
    fileAnswers('network');
    backendAnswers({ status: 502, body: '' });
    const cityInfo = new CityInfo();
    await cityInfo.getCitiesData();
    await expect(cityInfo.getProvincesData()).rejects.toThrow('网络错误');
    expect(Overlay.getSnapshot().toast?.text).toBe('网络错误,请稍后再试～');
    expect(cityInfo.provincesData).toBeNull();
  });
});

describe('listeners', () => {
  it('are told once per load and once per stored location, the same location included', async () => {
    fileAnswers({ body: reply(200) });
    const cityInfo = new CityInfo();
    const listener = jest.fn();
    cityInfo.addListener(listener);
    await pickerTables(cityInfo);
    // Both tables are stored before the single notification, and the provinces call returns early
    // without another.
    expect(listener).toHaveBeenCalledTimes(1);

    const location = { latitude: 36.724342, longitude: 117.085508, city: '济南市', district: '历下区' };
    cityInfo.sBaiduLocation(location);
    cityInfo.sBaiduLocation(location);
    // One load and two locations make three; a new location is not compared with the stored one.
    expect(listener).toHaveBeenCalledTimes(3);
    expect(cityInfo.location).toBe(location);
  });

  it('include a view that listens, which rebuilds with each location', async () => {
    const cityInfo = new CityInfo();
    function LocationTitle() {
      // CityInfo changes in place and stays the same object, so the view needs the listening hook,
      // whose version number tells React that something changed.
      const { location } = useListenedCityInfo();
      return <Text>{`${location?.city ?? ''}${location?.district ?? ''}`}</Text>;
    }
    render(
      <CityInfoProvider value={cityInfo}>
        <LocationTitle />
      </CityInfoProvider>,
    );
    await act(async () => {
      cityInfo.sBaiduLocation({ latitude: 36.66, longitude: 117.02, city: '济南市', district: '历下区' });
    });
    expect(screen.getByText('济南市历下区')).toBeTruthy();
    // A second location shows that the view is still subscribed after its first rebuild.
    await act(async () => {
      cityInfo.sBaiduLocation({ latitude: 36.07, longitude: 120.38, city: '青岛市', district: '市南区' });
    });
    expect(screen.getByText('青岛市市南区')).toBeTruthy();
  });
});
