import { type ReactNode, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import Svg, { Path } from 'react-native-svg';

import { h, sp, w } from '../platform/screen';
import type { Zq_model_info } from '../model/zq_model_info';
import { Overlay, type OverlayOwner } from '../platform/overlay';
import { type CityInfo, useCityInfo } from '../provider/CityInfo';
import { usePageNavigator } from '../route/navigator';
import { ZText } from './CurrencyWidget';
import { loadMarkets, type MarketChoice, MarketSheet, showMarketSheet } from './market_sheet';
import { Palette } from '../theme/palette';
import { type PickedRegion, type RegionTables, showRegionPicker } from './region_picker';
import { Text, TextInput } from '../theme/text';

// The rows, fields and button that the two registration forms share.

/** What a registration form hands to the binding page; `usertype` is the one number. */
export type RegistrationValues = Record<string, string | number | null>;

export function DropDownArrow() {
  return (
    <Svg width={w(12)} height={w(12)} viewBox="0 0 24 24" style={styles.arrow}>
      <Path d="M5 9l7 7 7-7" stroke={Palette.secondaryText} strokeWidth={2.4} fill="none" strokeLinecap="round" />
    </Svg>
  );
}

interface FormRowProps {
  label: string;
  children: ReactNode;
  /** A tap anywhere on the row (the read-only fields). */
  onPress?: () => void;
  /** Stands under the label, above the value line. */
  note?: ReactNode;
  testID?: string;
}

/** A labelled row 327 wide over a thin divider; the value stands at the right. */
export function FormRow({ label, children, onPress, note, testID }: FormRowProps) {
  const content = (
    <>
      {note}
      <View style={styles.rowLine}>
        <ZText text={label} color={Palette.text} fontSize={sp(15)} weight={2} />
        <View style={styles.value}>{children}</View>
      </View>
    </>
  );
  return onPress ? (
    <Pressable style={styles.row} onPress={onPress} accessibilityRole="button" accessibilityLabel={label} testID={testID}>
      {content}
    </Pressable>
  ) : (
    <View style={styles.row} testID={testID}>
      {content}
    </View>
  );
}

/** A read-only field's one line: the value, or the hint while the value is empty. */
export function FieldText({ value, hint, dark = false, testID }: { value: string; hint: string; dark?: boolean; testID?: string }) {
  const shown = value === '' ? hint : value;
  const color = dark && value !== '' ? Palette.text : Palette.secondaryText;
  return (
    <Text style={[styles.fieldText, { color }]} numberOfLines={1} testID={testID}>
      {shown}
    </Text>
  );
}

/** An editable one-line field aligned to the right, without limits or filters. */
export function FormInput({
  value,
  onChangeText,
  hint,
  testID,
}: {
  value: string;
  onChangeText: (text: string) => void;
  hint: string;
  testID?: string;
}) {
  return (
    <TextInput
      style={styles.input}
      value={value}
      onChangeText={onChangeText}
      placeholder={hint}
      placeholderTextColor={Palette.secondaryText}
      multiline={false}
      testID={testID}
    />
  );
}

/** The forms' always-enabled orange bar at the bottom of the page. */
export function BottomButton({ label, onPress, testID }: { label: string; onPress: () => void; testID?: string }) {
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.buttonArea, { paddingBottom: Math.max(h(60), insets.bottom) }]}>
      <Pressable style={styles.button} onPress={onPress} accessibilityRole="button" testID={testID}>
        <ZText text={label} color={Palette.white} fontSize={sp(17)} weight={2} />
      </Pressable>
    </View>
  );
}

/**
 * The region picker of the registration forms: both region tables (cities first), then
 * the picker at Beijing, every time. Completes with nothing when the tables cannot be
 * had or the picker is closed without "完成".
 */
export async function pickRegistrationRegion(page: OverlayOwner, cityInfo: CityInfo): Promise<PickedRegion | null> {
  const tables = await cityInfo.getRegionTables();
  if (!tables) return null;
  return pickRegion(page, { provincesData: { ...tables.provinces }, citiesData: { ...tables.cities } });
}

/**
 * The region picker over the given tables, as every page opens it: at Beijing, "关闭" and "完成",
 * 295 high, over its page (tables that came after the page was left open nothing).
 */
export async function pickRegion(page: OverlayOwner, tables: RegionTables): Promise<PickedRegion | null> {
  const picked = await showRegionPicker({
    page,
    initialProvinceCode: '110000',
    cancelLabel: <ZText text="关闭" color={Palette.secondaryText} fontSize={sp(16)} weight={2} />,
    confirmLabel: <ZText text="完成" color={Palette.accent} fontSize={sp(16)} weight={2} />,
    height: h(295),
    ...tables,
  });
  console.log('picked region:', JSON.stringify(picked));
  return picked;
}

/** The picked region as a form shows it. */
export function regionText(region: PickedRegion | null): string {
  return region ? `${region.provinceName}/${region.cityName}/${region.areaName}` : '';
}

const styles = StyleSheet.create({
  row: {
    width: w(327),
    alignSelf: 'center',
    paddingVertical: h(16),
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Palette.divider,
  },
  rowLine: { flexDirection: 'row', alignItems: 'center', minHeight: w(24) },
  value: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end', marginLeft: w(12) },
  fieldText: { flexShrink: 1, textAlign: 'right', fontSize: sp(15) },
  input: { flex: 1, textAlign: 'right', fontSize: sp(15), color: Palette.text, padding: 0, outlineWidth: 0 },
  arrow: { marginLeft: w(6) },
  buttonArea: { alignItems: 'center', paddingTop: h(12), backgroundColor: Palette.white },
  button: {
    width: w(311),
    height: w(44),
    borderRadius: w(22),
    backgroundColor: Palette.accent,
    alignItems: 'center',
    justifyContent: 'center',
  },
});

/** Shows the first failed check's toast; true when every check passed. */
export function passesChecks(checks: readonly [failed: boolean, toast: string][]): boolean {
  const failure = checks.find(([failed]) => failed);
  if (failure) Overlay.showText(failure[1]);
  return !failure;
}

/** The picked region's six values, as the registration and address requests send them. */
export function regionFields(region: PickedRegion) {
  return {
    proncecode: region.provinceId,
    proncename: region.provinceName,
    citycode: region.cityId,
    cityname: region.cityName,
    areacode: region.areaId,
    areaname: region.areaName,
  };
}

/** The region and market fields of a registration form, with their two tap handlers. */
export function useRegionAndMarkets(choice: MarketChoice) {
  const cityInfo = useCityInfo();
  const navigation = usePageNavigator();
  const [region, setRegion] = useState<PickedRegion | null>(null);
  const [markets, setMarkets] = useState<Zq_model_info[]>([]);

  const _pickRegion = async () => {
    const picked = await pickRegistrationRegion(navigation, cityInfo);
    if (picked) setRegion(picked);
  };

  const _showMarketSheet = async () => {
    if (!region) {
      Overlay.showText('请选择城市');
      return;
    }
    const list = await loadMarkets(region, markets);
    setMarkets(list);
    const sheet = showMarketSheet(navigation, (scope) => <MarketSheet markets={list} choice={choice} sheet={scope} />);
    // The field shows the choices made in the sheet once it has closed.
    void sheet.closed.then(() => setMarkets((current) => [...current]));
  };

  return { region, markets, _pickRegion, _showMarketSheet };
}
