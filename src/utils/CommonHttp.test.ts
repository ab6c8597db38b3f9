/*
 * Runs CommonHttp.getZqmList against the fake transport: a test registers an answer for the market
 * path, makes the call, then checks the request sent, the markets read from it and the overlay.
 * The overlay is state shared by the tests, so it is reset before each one and a loading count or
 * toast cannot carry over.
 */
import { Overlay } from '../platform/overlay';
import { CommonHttp } from './CommonHttp';
import { httpTransport as http } from '../platform/http/fake';
import { NETWORK_ERROR_TEXT } from './HttpUtil';
import { Settings } from '../platform/settings';

const fengtai = { provinceId: '110000', cityId: '110100', areaId: '110106' };
/**
 * There is no provname key: the first test relies on that to see a missing name read as null.
 */
const market = {
  id: '1371020566451208193',
  name: '北京西南郊汽配城',
  provcode: '110000',
  citycode: '110100',
  cityname: '北京市',
  areacode: '110106',
  areaname: '丰台区',
  ctime: '2021-03-14 09:12:40',
};


beforeEach(() => {
  Overlay.reset();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => jest.restoreAllMocks());

describe('CommonHttp.getZqmList', () => {
  it('asks for the area by its three codes and reads every market, one without provname too', async () => {
    http.on('GET', '/blade-app/xfc/list', { body: [market, { ...market, id: '1371020566451208194', name: '丰台玉泉营汽配城' }] });
    const markets = await CommonHttp.getZqmList(fengtai);
    expect(http.sent[0].url).toBe(`${Settings.apiBase}/blade-app/xfc/list?provcode=110000&citycode=110100&areacode=110106`);
    expect(markets.map((m) => [m.name, m.provname, m.isSelect])).toEqual([
      ['北京西南郊汽配城', null, false],
      ['丰台玉泉营汽配城', null, false],
    ]);
    expect(Overlay.getSnapshot().loadingCount).toBe(0);
  });

  it('an area with no market gives an empty list, loading closed', async () => {
    http.on('GET', '/blade-app/xfc/list', { body: [] });
    await expect(CommonHttp.getZqmList(fengtai)).resolves.toEqual([]);
    expect(Overlay.getSnapshot().loadingCount).toBe(0);
  });

  // The second case differs from a valid market only in its id, a number instead of text, so one
  // wrong field rejects the whole list.
  it.each([
    ['a reply that is not a list', { body: { code: 200, data: [market] } }],
    ['a market of the wrong shape', { body: [{ ...market, id: 1371020566451208193 }] }],
    ['a failed request', { status: 503 }],
  ])('%s fails as a failed request: loading closed, the network toast', async (_name, answer) => {
    http.on('GET', '/blade-app/xfc/list', answer);
    await expect(CommonHttp.getZqmList(fengtai)).rejects.toThrow(NETWORK_ERROR_TEXT);
    // getZqmList closes the loading itself only after a successful get, so on a rejection this
    // zero has to come from HttpUtil.
    expect(Overlay.getSnapshot().loadingCount).toBe(0);
    expect(Overlay.getSnapshot().toast?.text).toBe(NETWORK_ERROR_TEXT);
  });
});
