import { act, render, screen } from '@testing-library/react-native';

import { Overlay } from '../platform/overlay';
import { HttpUtil } from '../utils/HttpUtil';
import { Text } from '../theme/text';
import { CityInfo, CityInfoProvider, REGION_JSON_PATH, useListenedCityInfo } from './CityInfo';

jest.mock('../platform/settings', () => ({
  Settings: { e2eHooks: false, regionFileUrl: 'http://files.test/region.json', apiBase: 'http://api.test', timeoutMs: 5000 },
}));

const mockFileGet = jest.fn();
jest.mock('../utils/plain_client', () => ({ plainClient: () => ({ get: mockFileGet }) }));

const tables = {
  provincesData: { '110000': '北京市', '370000': '山东省' },
  citiesData: {
    '110000': { '110100': { name: '北京市', alpha: 'b' } },
    '110100': { '110105': { name: '朝阳区', alpha: 'c' }, '110108': { name: '海淀区', alpha: 'h' } },
    '370000': { '370100': { name: '济南市', alpha: 'j' } },
    '370100': { '370102': { name: '历下区', alpha: 'l' } },
  },
};
const reply = (code: number, data: unknown = tables) => ({ code, success: code === 200, data, msg: '' });

let backendGet: jest.SpyInstance;
let loadingShown: jest.SpyInstance;

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  Overlay.reset();
  mockFileGet.mockReset();
  backendGet = jest.spyOn(HttpUtil.prototype, 'get').mockReset();
  loadingShown = jest.spyOn(Overlay, 'showLoading');
  loadingShown.mockClear();
});

/** The pickers' order: cities first, then provinces. */
async function pickerTables(cityInfo: CityInfo) {
  const cities = await cityInfo.getCitiesData();
  const provinces = await cityInfo.getProvincesData();
  return { cities, provinces };
}

describe('region tables', () => {
  it('come from the static file under one loading overlay; the backend is not asked', async () => {
    mockFileGet.mockResolvedValue({ data: reply(200) });
    const cityInfo = new CityInfo();
    await expect(pickerTables(cityInfo)).resolves.toEqual({
      cities: tables.citiesData,
      provinces: tables.provincesData,
    });
    expect(mockFileGet).toHaveBeenCalledWith('http://files.test/region.json', { timeout: 5000 });
    expect(loadingShown).toHaveBeenCalledTimes(1);
    expect(Overlay.getSnapshot().loadingCount).toBe(0);
    expect(backendGet).not.toHaveBeenCalled();
  });

  it('are kept: a second picker use sends no request and shows no overlay', async () => {
    mockFileGet.mockResolvedValue({ data: reply(200) });
    const cityInfo = new CityInfo();
    await pickerTables(cityInfo);
    mockFileGet.mockClear();
    loadingShown.mockClear();
    await expect(pickerTables(cityInfo)).resolves.toEqual({
      cities: tables.citiesData,
      provinces: tables.provincesData,
    });
    expect(mockFileGet).not.toHaveBeenCalled();
    expect(backendGet).not.toHaveBeenCalled();
    expect(loadingShown).not.toHaveBeenCalled();
  });

  it.each([
    ['answers code 500', () => mockFileGet.mockResolvedValue({ data: reply(500, null) })],
    ['answers 200 without tables', () => mockFileGet.mockResolvedValue({ data: reply(200, {}) })],
    ['cannot be fetched', () => mockFileGet.mockRejectedValue(new Error('Network Error'))],
    ['times out', () => mockFileGet.mockRejectedValue(Object.assign(new Error('timeout of 5000ms exceeded'), { code: 'ECONNABORTED' }))],
  ])('come from the backend when the file %s', async (_case, arrange) => {
    arrange();
    backendGet.mockResolvedValue(reply(200));
    const cityInfo = new CityInfo();
    await expect(cityInfo.getCitiesData()).resolves.toBeNull();
    expect(Overlay.getSnapshot().loadingCount).toBe(0);
    await expect(cityInfo.getProvincesData()).resolves.toEqual(tables.provincesData);
    expect(backendGet).toHaveBeenCalledWith(REGION_JSON_PATH);
    expect(cityInfo.citiesData).toEqual(tables.citiesData);
  });

  it('stay absent when the backend answers another code, and the next use tries the file again', async () => {
    mockFileGet.mockResolvedValue({ data: reply(500, null) });
    backendGet.mockResolvedValue(reply(400, null));
    const cityInfo = new CityInfo();
    await expect(pickerTables(cityInfo)).resolves.toEqual({ cities: null, provinces: null });

    mockFileGet.mockResolvedValue({ data: reply(200) });
    await expect(cityInfo.getCitiesData()).resolves.toEqual(tables.citiesData);
  });

  it('fail the provinces call when the backend request fails', async () => {
    mockFileGet.mockRejectedValue(new Error('Network Error'));
    backendGet.mockRejectedValue(new Error('网络错误,请稍后再试～'));
    const cityInfo = new CityInfo();
    await cityInfo.getCitiesData();
    await expect(cityInfo.getProvincesData()).rejects.toThrow('网络错误');
    expect(cityInfo.provincesData).toBeNull();
  });
});

describe('listeners', () => {
  it('are told once per load and once per stored location, the same location included', async () => {
    mockFileGet.mockResolvedValue({ data: reply(200) });
    const cityInfo = new CityInfo();
    const listener = jest.fn();
    cityInfo.addListener(listener);
    await pickerTables(cityInfo);
    expect(listener).toHaveBeenCalledTimes(1);

    const location = { latitude: 36.724342, longitude: 117.085508, city: '济南市', district: '历下区' };
    cityInfo.sBaiduLocation(location);
    cityInfo.sBaiduLocation(location);
    expect(listener).toHaveBeenCalledTimes(3);
    expect(cityInfo.location).toBe(location);
  });

  it('include a view that listens, which rebuilds with each location', async () => {
    const cityInfo = new CityInfo();
    function LocationTitle() {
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
    await act(async () => {
      cityInfo.sBaiduLocation({ latitude: 36.07, longitude: 120.38, city: '青岛市', district: '市南区' });
    });
    expect(screen.getByText('青岛市市南区')).toBeTruthy();
  });
});
