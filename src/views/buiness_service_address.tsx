import { type ReactNode, useRef, useState } from 'react';
import { ActivityIndicator, FlatList, Image, Pressable, StyleSheet, View } from 'react-native';

import { AddressInfo, AddressState } from '../model/address_info';
import { JsonReadError } from '../model/json_reader';
import { readEnvelope, type ResponseEnvelope } from '../model/response_envelope';
import { Overlay } from '../platform/overlay';
import { h, sp, w } from '../platform/screen';
import { useCityInfo } from '../provider/CityInfo';
import { type PageNavigator, usePageNavigator } from '../route/navigator';
import { argb, Palette } from '../theme/palette';
import { Text, TextInput } from '../theme/text';
import { HttpUtil } from '../utils/HttpUtil';
import { quietly } from '../utils/quiet';
import { AppBar } from '../widgets/app_bar';
import { errorText, type RequestState, useLatestRequest } from '../widgets/latest_request';
import { RightArrow } from '../widgets/right_arrow';
import { passesChecks, pickRegistrationRegion, regionFields, regionText } from '../widgets/form_rows';
import type { PickedRegion } from '../widgets/region_picker';
import { useSendOnce } from '../widgets/send_once';

export const ADDRESS_LIST_PATH = '/blade-app/orderaddress/list';
export const SAVE_AND_USE_PATH = '/blade-app/orderaddress/saveAndUse';

const BAND_GREY = argb(0xfff7f7f7);
const LINE_GREY = argb(0xfff2f2f2);

const editIcon = require('../imag/index/edit2.png');

/** The saved addresses, last used first; a reply without `data` gives none. */
export async function getAddressList(): Promise<AddressInfo[]> {
  const reply = await new HttpUtil().get(ADDRESS_LIST_PATH, { read: AddressState.fromJson });
  return reply.data ?? [];
}

/** What "保存并使用" reads: the picked region and the two fields as typed. */
export interface AddressForm {
  region: PickedRegion | null;
  detail: string;
  phone: string;
}

/** The save body: the region's six values, the detail, the phone, and the four names joined by "/". */
export function saveAndUseBody(region: PickedRegion, detail: string, phone: string): string {
  // The joined line repeats values that are also sent separately: region 北京市, 北京市, 丰台区 with detail
  // "C路1号 " gives "北京市/北京市/丰台区/C路1号 ", trailing blank included.
  return JSON.stringify({
    ...regionFields(region),
    address: detail,
    contractnum: phone,
    pcadinfo: [region.provinceName, region.cityName, region.areaName, detail].join('/'),
  });
}

// What the order form takes over from the saved address.
const TAKEN_OVER = ['proncename', 'cityname', 'areaname', 'address', 'contractnum'] as const;

/** The save reply's envelope; on `code` 200 its `data` must read as the saved address with what the order form takes over. */
function readSaveReply(body: unknown): ResponseEnvelope {
  const reply = readEnvelope(body);
  if (reply.code !== 200) return reply;
  // One that does not read is a failed request: the order form would take an empty address.
  const saved = AddressInfo.fromJson(reply.data);
  const missing = TAKEN_OVER.filter((key) => saved[key] === null);
  if (missing.length > 0) throw new JsonReadError(`AddressInfo: the saved address has no ${missing.join(', ')}`);
  return reply;
}

/**
 * "保存并使用": region, phone and detail checked in this order; the address is saved and
 * the page pops with the saved address. A refused save says nothing and the page stays;
 * a saved address that does not read is a failed request (the network text) and the page stays.
 */
export async function saveAndUseAddress(form: AddressForm, navigation: PageNavigator): Promise<boolean> {
  const { region, detail, phone } = form;
  const passed = passesChecks([
    [region === null, '请选择省市区'],
    [phone === '', '请输入手机号'],
    [detail === '', '请输入详细地址'],
  ]);
  if (!passed || region === null) return false;
  Overlay.showText('保存');
  const reply = await new HttpUtil().post(SAVE_AND_USE_PATH, {
    data: saveAndUseBody(region, detail, phone),
    read: readSaveReply,
  });
  if (reply.code !== 200 || !navigation.isOpen()) return false;
  navigation.pop(reply.data);
  return true;
}

/** A saved address's first line: province, city, area and detail. */
export function savedAddressText(address: AddressInfo): string {
  // Missing parts become empty text and nothing stands between the parts, unlike the slashes in
  // the save body.
  return [address.proncename, address.cityname, address.areaname, address.address].map((part) => part ?? '').join('');
}

type SavedList = RequestState<AddressInfo[]>;

/** The service address: region, detail and phone, typed or taken from the saved addresses; "保存并使用" returns it. */
export function BuinessServiceAddressPage() {
  const cityInfo = useCityInfo();
  const [region, setRegion] = useState<PickedRegion | null>(null);
  const [detail, setDetail] = useState('');
  const [phone, setPhone] = useState('');
  // Asked when the page opens and after each region pick; only the latest ask is shown.
  const saved = useLatestRequest(getAddressList);
  const navigation = usePageNavigator();
  const sendOnce = useSendOnce();
  const picking = useRef(false);

  const _pickRegion = async () => {
    if (picking.current) return;
    picking.current = true;
    try {
      const picked = await pickRegistrationRegion(navigation, cityInfo);
      if (!picked) return;
      setRegion(picked);
      saved.reload();
    } finally {
      picking.current = false;
    }
  };

  const _takeOver = (address: AddressInfo) => {
    setRegion({
      provinceId: address.proncecode ?? '',
      provinceName: address.proncename ?? '',
      cityId: address.citycode ?? '',
      cityName: address.cityname ?? '',
      areaId: address.areacode ?? '',
      areaName: address.areaname ?? '',
    });
    setDetail(address.address ?? '');
    setPhone(address.contractnum ?? '');
  };

  // One save at a time; once saved, the page is closing and takes no further tap.
  const _save = () => sendOnce(() => saveAndUseAddress({ region, detail, phone }, navigation));

  return (
    <View style={styles.page} testID="page-business_service_address_page">
      <AppBar title="填写地址" />
      <View style={styles.band} />
      <View style={styles.form}>
        <AddressRow label="地址：" onPress={() => quietly(_pickRegion)} testID="address-region">
          <Text
            style={[styles.field, { color: region ? Palette.text : Palette.secondaryText }]}
            numberOfLines={1}
            testID="address-region-text"
          >
            {region ? regionText(region) : '省/市/区'}
          </Text>
          <RightArrow />
        </AddressRow>
        <AddressInput
          label="详细地址："
          value={detail}
          onChangeText={setDetail}
          hint="例如: 门牌号"
          testID="address-detail"
        />
        <AddressInput label="电话：" value={phone} onChangeText={setPhone} hint="手机号" testID="address-phone" />
        <Pressable style={styles.save} onPress={_save} accessibilityRole="button" testID="address-save">
          <Text style={styles.saveText}>保存并使用</Text>
        </Pressable>
      </View>
      <View style={styles.band} />
      <View style={styles.saved}>
        <Text style={styles.savedHeading}>常用地址</Text>
        <SavedAddresses list={saved.state} onTakeOver={_takeOver} />
      </View>
    </View>
  );
}

function SavedAddresses({ list, onTakeOver }: { list: SavedList; onTakeOver: (address: AddressInfo) => void }) {
  if (list.status === 'running') {
    return <ActivityIndicator style={styles.spinner} color={Palette.accent} testID="address-list-loading" />;
  }
  if (list.status === 'failed') {
    return (
      <Text style={styles.error} testID="address-list-error">
        {errorText(list.error)}
      </Text>
    );
  }
  return (
    <FlatList
      data={list.value}
      keyExtractor={(address, index) => address.id ?? String(index)}
      alwaysBounceVertical
      testID="address-list"
      renderItem={({ item, index }) => (
        <View style={styles.savedRow} testID={`address-saved-${index}`}>
          <View style={styles.savedTexts}>
            <Text style={styles.savedAddress}>{savedAddressText(item)}</Text>
            <Text style={styles.savedPhone}>{`  ${item.contractnum ?? ''}`}</Text>
          </View>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="使用该地址"
            hitSlop={10}
            onPress={() => onTakeOver(item)}
            testID={`address-saved-${index}-edit`}
          >
            <Image source={editIcon} style={styles.editIcon} />
          </Pressable>
        </View>
      )}
    />
  );
}

interface AddressRowProps {
  label: string;
  children: ReactNode;
  /** A tap anywhere on the row (the region). */
  onPress?: () => void;
  testID?: string;
}

/**
 * A row 327 wide: the label in its 90-wide column, then the value, over a thin line. Only a
 * row with an action is a pressable: a disabled one would mark the fields inside it disabled too.
 */
function AddressRow({ label, children, onPress, testID }: AddressRowProps) {
  const content = (
    <>
      <Text style={styles.label}>{label}</Text>
      <View style={styles.value}>{children}</View>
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

/** A labelled one-line field, as typed: no limit, no filter. */
function AddressInput({
  label,
  value,
  onChangeText,
  hint,
  testID,
}: {
  label: string;
  value: string;
  onChangeText: (text: string) => void;
  hint: string;
  testID: string;
}) {
  // The label also names the field for screen readers, without its full-width colon: "电话：" becomes
  // "电话".
  return (
    <AddressRow label={label}>
      <TextInput
        style={styles.field}
        value={value}
        onChangeText={onChangeText}
        placeholder={hint}
        placeholderTextColor={Palette.secondaryText}
        testID={testID}
        accessibilityLabel={label.replace('：', '')}
      />
    </AddressRow>
  );
}

/**
 * The row's 327 leaves 237 for the value beside the 90-wide label, before scaling. The save
 * button's radius of 22 is half its height of 44, which rounds its ends fully.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Palette.white },
  band: { height: h(8), backgroundColor: BAND_GREY },
  form: { alignItems: 'center', paddingBottom: h(16), backgroundColor: Palette.white },
  row: {
    width: w(327),
    flexDirection: 'row',
    alignItems: 'center',
    paddingTop: h(24),
    paddingBottom: h(17),
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: LINE_GREY,
  },
  label: { width: w(90), fontSize: sp(15), fontWeight: '600', color: Palette.text },
  value: { flex: 1, flexDirection: 'row', alignItems: 'center', minHeight: w(30) },
  field: { flex: 1, padding: 0, fontSize: sp(15), fontWeight: '600', color: Palette.text, outlineWidth: 0 },
  save: {
    marginTop: h(24),
    width: w(347),
    height: w(44),
    borderRadius: w(22),
    backgroundColor: Palette.accent,
    alignItems: 'center',
    justifyContent: 'center',
  },
  saveText: { color: Palette.white, fontSize: sp(17), fontWeight: '600' },
  saved: { flex: 1, backgroundColor: Palette.white },
  savedHeading: { marginLeft: w(18), marginTop: h(12), fontSize: sp(17), fontWeight: '600', color: Palette.secondaryText },
  spinner: { marginTop: h(24) },
  error: { margin: w(18), fontSize: sp(15), color: Palette.text },
  savedRow: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: w(17),
    paddingVertical: h(17),
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: BAND_GREY,
  },
  savedTexts: { flex: 1 },
  savedAddress: { fontSize: sp(17), fontWeight: '600', color: Palette.text },
  savedPhone: { marginTop: h(4), fontSize: sp(15), fontWeight: '600', color: Palette.secondaryText },
  editIcon: { width: w(20), height: w(20), marginLeft: w(12) },
});
