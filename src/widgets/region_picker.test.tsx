/*
 * Opens the region picker in a real sheet host over small tables, turns its wheels through
 * accessibility actions and checks both the labels shown and what the returned promise resolves
 * to. Fake timers drive the picker tests, so the helpers must move the clock on before the next
 * read. The last suite renders nothing and checks only how a raw area table is converted.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { BottomSheetHost, loadBottomSheetView, resetBottomSheets } from './bottom_sheet';
import { type PickedRegion, showRegionPicker } from './region_picker';
import { fromAreaTable } from './region_picker_tables';
import { Text } from '../theme/text';
import { designScreenMetrics, PAGE_IN_FRONT } from '../test/doubles';

const provincesData = { '370000': '山东省', '110000': '北京市' };
/**
 * One flat map serves two levels: a province's code leads to its cities, a city's code to its
 * areas. Under 110100 the order by code (110101 first) differs from the order by `alpha` (110105
 * first), so the label shown tells which one the picker follows.
 */
const citiesData = {
  '110000': { '110100': { name: '北京市', alpha: 'b' } },
  '110100': { '110105': { name: '朝阳区', alpha: 'c' }, '110101': { name: '东城区', alpha: 'd' } },
  '370000': { '370200': { name: '青岛市', alpha: 'q' }, '370100': { name: '济南市', alpha: 'j' } },
  '370100': { '370102': { name: '历下区', alpha: 'l' } },
  '370200': { '370202': { name: '市南区', alpha: 's' }, '370203': { name: '市北区', alpha: 's' } },
};


function open(initialProvinceCode: string) {
  render(
    <SafeAreaProvider initialMetrics={designScreenMetrics}>
      <BottomSheetHost />
    </SafeAreaProvider>,
  );
  let result!: Promise<PickedRegion | null>;
  // The braces keep the promise from being returned to `act`, which would wait for it, while it
  // settles only once the sheet closes.
  act(() => {
    result = showRegionPicker({
      page: PAGE_IN_FRONT,
      initialProvinceCode,
      cancelLabel: <Text>关闭</Text>,
      confirmLabel: <Text>完成</Text>,
      height: 295,
      provincesData,
      citiesData,
    });
  });
  frames();
  return result;
}

function frames(ms = 500) {
  act(() => {
    jest.advanceTimersByTime(ms);
  });
}

/** Turns one wheel by one entry, as a screen reader's swipe does. */
function turn(column: 'province' | 'city' | 'area', action: 'increment' | 'decrement') {
  const wheel = within(screen.getByTestId(`region-wheel-${column}`)).getByRole('adjustable');
  act(() => {
    fireEvent(wheel, 'accessibilityAction', { nativeEvent: { actionName: action } });
  });
  frames(64);
}

/**
 * Reads the wheel's accessibility value, since a search by text could not tell the province 北京市
 * from the city of the same name.
 */
const shown = (column: 'province' | 'city' | 'area') =>
  within(screen.getByTestId(`region-wheel-${column}`)).getByRole('adjustable').props.accessibilityValue?.text;

// Runs before `beforeEach` installs the fake timers, so the loading starts on the real clock.
beforeAll(() => loadBottomSheetView());
beforeEach(() => {
  jest.useFakeTimers();
  resetBottomSheets();
});
afterEach(() => jest.useRealTimers());

describe('the region picker', () => {
  it('opens at the given province, entries by code, and confirms the six texts under the bands', async () => {
    const result = open('370000');
    expect([shown('province'), shown('city'), shown('area')]).toEqual(['山东省', '济南市', '历下区']);
    turn('city', 'increment');
    expect([shown('city'), shown('area')]).toEqual(['青岛市', '市南区']);
    turn('area', 'increment');
    fireEvent.press(screen.getByTestId('region-picker-confirm'));
    await expect(result).resolves.toEqual({
      provinceId: '370000',
      provinceName: '山东省',
      cityId: '370200',
      cityName: '青岛市',
      areaId: '370203',
      areaName: '市北区',
    });
  });

  it('starts the city and area wheels over when the province changes', async () => {
    const result = open('370000');
    turn('city', 'increment');
    turn('area', 'increment');
    // Both lower wheels stand at index 1 here. 北京市 has a single city, so a city index left at 1
    // would find no entry and the confirmed city and area would be empty texts.
    turn('province', 'decrement');
    expect([shown('province'), shown('city'), shown('area')]).toEqual(['北京市', '北京市', '东城区']);
    fireEvent.press(screen.getByTestId('region-picker-confirm'));
    await expect(result).resolves.toMatchObject({ provinceId: '110000', cityId: '110100', areaId: '110101' });
  });

  it.each([
    ['its cancel label', 'region-picker-cancel'],
    ['a tap outside', 'bottom-sheet-barrier'],
  ])('completes with nothing on %s', async (_how, testID) => {
    const result = open('110000');
    fireEvent.press(screen.getByTestId(testID));
    await expect(result).resolves.toBeNull();
  });
});

describe("the picker's own region tables", () => {
  it('take the region file’s names for the national table’s "市辖区" entries', () => {
    // The city 110100 comes out as 北京市, the name of its province here. The entry 620101 is dropped
    // because its sibling 620102 remains.
    const tables = fromAreaTable({
      '86': { '110000': '北京市', '620000': '甘肃省' },
      '110000': { '110100': '市辖区' },
      '110100': { '110101': '东城区' },
      '620000': { '620100': '兰州市', '620200': '嘉峪关市' },
      '620100': { '620101': '市辖区', '620102': '城关区' },
      '620200': { '620201': '市辖区' },
    });
    expect(tables).toEqual({
      provincesData: { '110000': '北京市', '620000': '甘肃省' },
      citiesData: {
        '110000': { '110100': { name: '北京市' } },
        '110100': { '110101': { name: '东城区' } },
        '620000': { '620100': { name: '兰州市' }, '620200': { name: '嘉峪关市' } },
        '620100': { '620102': { name: '城关区' } },
        // A city without districts of its own keeps its one entry.
        '620200': { '620201': { name: '市辖区' } },
      },
    });
  });
});
