import { type ReactNode, useMemo, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { OverlayOwner } from '../platform/overlay';
import type { ProvincesTable } from '../provider/CityInfo';
import { sp, w } from '../platform/screen';
import { showBottomSheet } from './bottom_sheet';
import type { ChildrenTable, RegionTables } from './region_picker_tables';
import { Palette } from '../theme/palette';
import { FixedExtentScrollController, WheelPicker } from './picker';
import { Text } from '../theme/text';

/** A region picked in the province, city and area picker: six texts. */
export interface PickedRegion {
  provinceId: string;
  provinceName: string;
  cityId: string;
  cityName: string;
  areaId: string;
  areaName: string;
}

export type { ChildrenTable, RegionTables } from './region_picker_tables';

export interface RegionPickerOptions extends RegionTables {
  /** The page the picker opens over: only while that page is in front. */
  page: OverlayOwner;
  /** The province the picker opens at; the first one when the table lacks it. */
  initialProvinceCode: string;
  /** Shown at the left of the header; a tap closes the picker with nothing. */
  cancelLabel: ReactNode;
  /** Shown at the right of the header; a tap closes the picker with the region under the bands. */
  confirmLabel: ReactNode;
  /** The picker's height, already converted to the screen. */
  height: number;
}

interface Choice {
  code: string;
  name: string;
}

const ITEM_EXTENT = 40;
const HEADER_HEIGHT = 44;

const byCode = (a: Choice, b: Choice) => (a.code < b.code ? -1 : a.code > b.code ? 1 : 0);

function provincesOf(table: ProvincesTable): Choice[] {
  return Object.entries(table)
    .map(([code, name]) => ({ code, name }))
    .sort(byCode);
}

function childrenOf(table: ChildrenTable, code: string | undefined): Choice[] {
  const children = code === undefined ? undefined : table[code];
  if (!children) return [];
  return Object.entries(children)
    .map(([childCode, child]) => ({ code: childCode, name: child.name }))
    .sort(byCode);
}

/** The region under the three bands; a level without entries gives empty texts. */
function regionAt(
  tables: RegionTables,
  provinceIndex: number,
  cityIndex: number,
  areaIndex: number,
): PickedRegion | null {
  const province = provincesOf(tables.provincesData)[provinceIndex];
  if (!province) return null;
  const city = childrenOf(tables.citiesData, province.code)[cityIndex];
  const area = childrenOf(tables.citiesData, city?.code)[areaIndex];
  return {
    provinceId: province.code,
    provinceName: province.name,
    cityId: city?.code ?? '',
    cityName: city?.name ?? '',
    areaId: area?.code ?? '',
    areaName: area?.name ?? '',
  };
}

interface ColumnProps {
  choices: Choice[];
  initialItem?: number;
  onChange: (index: number) => void;
  testID: string;
}

function Column({ choices, initialItem = 0, onChange, testID }: ColumnProps) {
  // A fresh wheel (keyed by its parent's code) starts at its first entry.
  const [controller] = useState(() => new FixedExtentScrollController({ initialItem }));
  return (
    <View style={styles.column}>
      <WheelPicker
        testID={testID}
        childCount={choices.length}
        itemExtent={ITEM_EXTENT}
        diameterRatio={2}
        squeeze={1}
        scrollController={controller}
        onSelectedItemChanged={onChange}
        itemLabel={(index) => choices[index]?.name ?? ''}
        itemBuilder={(index) => (
          <Text style={styles.item} numberOfLines={1}>
            {choices[index]?.name}
          </Text>
        )}
      />
    </View>
  );
}

function RegionPickerView({
  options,
  initialProvince,
  onCancel,
  onConfirm,
}: {
  options: RegionPickerOptions;
  initialProvince: number;
  onCancel: () => void;
  onConfirm: (region: PickedRegion | null) => void;
}) {
  const insets = useSafeAreaInsets();
  const provinces = useMemo(() => provincesOf(options.provincesData), [options.provincesData]);
  const [provinceIndex, setProvinceIndex] = useState(initialProvince);
  const [cityIndex, setCityIndex] = useState(0);
  const [areaIndex, setAreaIndex] = useState(0);
  const province = provinces[provinceIndex];
  const cities = useMemo(() => childrenOf(options.citiesData, province?.code), [options.citiesData, province]);
  const city = cities[cityIndex];
  const areas = useMemo(() => childrenOf(options.citiesData, city?.code), [options.citiesData, city]);

  return (
    <View style={[styles.panel, { height: options.height + insets.bottom, paddingBottom: insets.bottom }]} testID="region-picker">
      <View style={styles.header}>
        <Pressable accessibilityRole="button" onPress={onCancel} hitSlop={8} testID="region-picker-cancel">
          {options.cancelLabel}
        </Pressable>
        <Pressable
          accessibilityRole="button"
          onPress={() => onConfirm(regionAt(options, provinceIndex, cityIndex, areaIndex))}
          hitSlop={8}
          testID="region-picker-confirm"
        >
          {options.confirmLabel}
        </Pressable>
      </View>
      <View style={styles.columns}>
        <Column
          choices={provinces}
          initialItem={initialProvince}
          testID="region-wheel-province"
          onChange={(index) => {
            setProvinceIndex(index);
            setCityIndex(0);
            setAreaIndex(0);
          }}
        />
        <Column
          key={`city-${province?.code}`}
          choices={cities}
          testID="region-wheel-city"
          onChange={(index) => {
            setCityIndex(index);
            setAreaIndex(0);
          }}
        />
        <Column key={`area-${city?.code}`} choices={areas} testID="region-wheel-area" onChange={setAreaIndex} />
      </View>
    </View>
  );
}

/**
 * The province, city and area picker: three linked wheels over the region tables.
 * Completes with the region under the bands on the confirm label, and with nothing
 * on the cancel label or a tap outside.
 */
export function showRegionPicker(options: RegionPickerOptions): Promise<PickedRegion | null> {
  const found = provincesOf(options.provincesData).findIndex((p) => p.code === options.initialProvinceCode);
  const sheet = showBottomSheet<PickedRegion | null>(
    (scope) => (
      <RegionPickerView
        options={options}
        initialProvince={Math.max(0, found)}
        onCancel={() => scope.close(null)}
        onConfirm={(region) => scope.close(region)}
      />
    ),
    // Drags turn the wheels; they must not pull the sheet down.
    { page: options.page, enableDrag: false },
  );
  return sheet.closed.then((region) => region ?? null);
}

/**
 * The picker's own region tables (China's region codes), for a page that does not use the
 * shared region state. The web build fetches them, in a chunk of their own, with the first call.
 */
export function builtInRegionTables(): Promise<RegionTables> {
  return import('./region_picker_tables').then((tables) => tables.BUILT_IN_REGION_TABLES);
}

const styles = StyleSheet.create({
  panel: { backgroundColor: Palette.white },
  header: {
    height: HEADER_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: w(16),
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Palette.divider,
  },
  columns: { flex: 1, flexDirection: 'row' },
  column: { flex: 1 },
  item: { textAlign: 'center', fontSize: sp(15), color: Palette.text, paddingHorizontal: w(4) },
});
