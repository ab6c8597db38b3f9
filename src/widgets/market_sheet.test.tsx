/*
 * Covers the market choice from its plain functions up to the sheet on screen. The choice lives in
 * the `isSelect` flag of the market records themselves, and the functions change those records in
 * place, so the tests build records, act on them and read the flags back. Loading runs against the
 * fake HTTP transport, and the sheet runs on fake timers.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { PAGE_IN_FRONT } from '../test/doubles';
import { Zq_model_info } from '../model/zq_model_info';
import { Overlay } from '../platform/overlay';
import { httpTransport as http } from '../platform/http/fake';
import { BottomSheetHost, loadBottomSheetView, resetBottomSheets } from './bottom_sheet';
import {
  carryOverChoices,
  loadMarkets,
  type MarketChoice,
  MarketSheet,
  marketFieldText,
  showMarketSheet,
  tapMarket,
} from './market_sheet';
import type { PickedRegion } from './region_picker';

/**
 * The flag is set on the finished record, apart from the JSON, because it is the app's own state
 * and not part of the reply built here.
 */
function market(id: string, name: string, isSelect = false): Zq_model_info {
  const record = Zq_model_info.fromJson({ id, name });
  record.isSelect = isSelect;
  return record;
}

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

/**
 * Flags in list order, so one comparison checks the chosen market and the untouched ones alike.
 */
const flags = (markets: Zq_model_info[]) => markets.map((m) => m.isSelect);

const FENGTAI: PickedRegion = {
  provinceId: '110000',
  provinceName: '北京市',
  cityId: '110100',
  cityName: '北京市',
  areaId: '110106',
  areaName: '丰台区',
};

describe('market choices', () => {
  // Each row gives the flags before, the indexes tapped in turn and the flags after. Taps on 2, 0
  // and 2 in `multiple` mode switch 2 on, 0 on and 2 off again, leaving only the first chosen. In
  // `single` mode a second tap on the same chip leaves it chosen.
  it.each<[string, MarketChoice, boolean[], number[], boolean[]]>([
    ['a worker toggles each tapped chip', 'multiple', [false, false, false], [2, 0, 2], [true, false, false]],
    ['a worker un-chooses a chosen chip', 'multiple', [true, false, true], [0], [false, false, true]],
    ['a merchant moves the one choice to the tapped chip', 'single', [true, false, false], [2], [false, false, true]],
    ['a merchant keeps the chosen chip when it is tapped again', 'single', [false, true, false], [1, 1], [false, true, false]],
  ])('%s', (_case, choice, before, taps, after) => {
    const markets = before.map((chosen, i) => market(String(i), `城${i}`, chosen));
    // The tapped market must be an object from the list itself, as a copy would take the change in
    // its place.
    taps.forEach((i) => tapMarket(markets, markets[i], choice));
    expect(flags(markets)).toEqual(after);
  });

  // An empty list gives the prompt, while a loaded list with nothing chosen gives an empty text.
  it.each([
    ['no list loaded yet', [], '请选择'],
    ['a list with nothing chosen', [market('1', '甲'), market('2', '乙')], ''],
    ['chosen markets in list order', [market('1', '甲', true), market('2', '乙'), market('3', '丙', true)], '甲,丙'],
  ])('the field shows %s', (_case, markets, text) => {
    expect(marketFieldText(markets)).toBe(text);
  });

  it('carries the choices over to a new list by id only', () => {
    // Market 9 stays chosen despite its new name and position, 8 was not chosen before, and the
    // choice of 7 disappears because the new list lacks it.
    const previous = [market('7', '旧甲', true), market('8', '旧乙'), market('9', '旧丙', true)];
    const next = [market('9', '新丙'), market('8', '新乙'), market('5', '新丁')];
    carryOverChoices(previous, next);
    expect(flags(next)).toEqual([true, false, false]);
  });
});

describe('loadMarkets', () => {
  beforeEach(() => Overlay.reset());

  it('asks for the area of the region and closes its loading overlay', async () => {
    http.on('GET', '/blade-app/xfc/list', {
      body: [{ id: '1', name: '北京西南郊汽配城' }],
    });
    // Chosen before the load, so the flag on the freshly loaded record can only come from the
    // carry-over.
    const previous = [market('1', '北京西南郊汽配城', true)];
    const loaded = await loadMarkets(FENGTAI, previous);
    expect(http.requests('/blade-app/xfc/list')[0].query).toEqual([
      ['provcode', '110000'],
      ['citycode', '110100'],
      ['areacode', '110106'],
    ]);
    expect(loaded.map((m) => [m.name, m.isSelect])).toEqual([['北京西南郊汽配城', true]]);
    expect(Overlay.getSnapshot().loadingCount).toBe(0);
  });

  it('fails on a reply that is not a list and leaves the earlier choices alone', async () => {
    // The list is expected as the bare body; wrapped in an object it must reject, even with code
    // 200.
    http.on('GET', '/blade-app/xfc/list', { body: { code: 200, data: [] } });
    const previous = [market('1', '甲', true)];
    await expect(loadMarkets(FENGTAI, previous)).rejects.toThrow();
    expect(flags(previous)).toEqual([true]);
    // The overlay is closed in a `finally`, so a failed load must not leave it up either.
    expect(Overlay.getSnapshot().loadingCount).toBe(0);
  });
});

describe('the market sheet', () => {
  beforeAll(() => loadBottomSheetView());
  beforeEach(() => {
    // Installed before the sheet is rendered, so that the timers it starts are the fake ones.
    jest.useFakeTimers();
    resetBottomSheets();
  });
  afterEach(() => jest.useRealTimers());

  it('keeps the taps made before "取消" and closes on either header text', async () => {
    const markets = [market('1', '甲'), market('2', '乙')];
    render(<BottomSheetHost />);
    // Assigned inside the `act` callback, which the compiler cannot follow, hence the `!`.
    let closed!: Promise<void | undefined>;
    act(() => {
      closed = showMarketSheet(PAGE_IN_FRONT, (sheet) => <MarketSheet markets={markets} choice="multiple" sheet={sheet} />).closed;
    });
    // Fake time moves only when told to, so the sheet gets 300 ms to open before the first tap.
    act(() => jest.advanceTimersByTime(300));
    fireEvent.press(screen.getByRole('checkbox', { name: '乙' }));
    expect(screen.getByRole('checkbox', { name: '乙' })).toBeChecked();
    fireEvent.press(screen.getByTestId('market-sheet-cancel'));
    // Resolves only once the sheet has closed; the tap on 乙 was written to the record at once, so
    // cancelling does not undo it.
    await closed;
    expect(flags(markets)).toEqual([false, true]);
  });
});
