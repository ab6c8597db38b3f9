/*
 * Collects a worker's registration details into one RegistrationValues object and hands it to the
 * next route; it also draws the screen shown while those details are being examined. RealNamePage
 * keeps the text fields in its own state and takes region, markets and photos from hooks, and
 * PhotoSlotView draws one photo hook's result without holding state. On "下一步", _submit reads that
 * state, runs an ordered list of checks, merges in the phone and code that came as route
 * arguments, and pushes the result under the key `info`. ToExaminePage shares nothing with the
 * form except the style sheet.
 */
import { useState } from 'react';
import { Image, type ImageSourcePropType, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { h, sp, w } from '../platform/screen';
import { usePageNavigator } from '../route/navigator';
import { useRouteArgs } from '../route/route_arguments';
import { RouteConstant } from '../route/route_constant';
import { AppBar, BackArrow } from '../widgets/app_bar';
import { JinduWidget, ZText } from '../widgets/CurrencyWidget';
import {
  BottomButton,
  DropDownArrow,
  FieldText,
  FormInput,
  FormRow,
  passesChecks,
  regionFields,
  regionText,
  type RegistrationValues,
  useRegionAndMarkets,
} from '../widgets/form_rows';
import { useOneAtATime } from '../widgets/open_once';
import { chosenMarkets, marketFieldText } from '../widgets/market_sheet';
import { argb, Palette } from '../theme/palette';
import { type PhotoSlot, usePhotoSlot } from '../widgets/photo_slot';

/**
 * _submit compares for exact equality, so 17 and 19 characters both stop the form.
 */
export const ID_NUMBER_LENGTH = 18;

/**
 * The parent owns the slot and passes it in, so the view redraws from props alone.
 */
interface PhotoSlotViewProps {
  label: string;
  sample: ImageSourcePropType;
  bandText: string;
  /**
   * One object carries both the photo's data and the function that opens the sheet, which is why
   * the whole tile can be the button.
   */
  slot: PhotoSlot & { showPhotoSheet: () => void };
  /**
   * The thumbnail's own id is derived from this one: `worker-id-photo` gives
   * `worker-id-photo-thumbnail`, which exists only while a picture is set.
   */
  testID: string;
}

/** A worker's photo slot: the sample with its band until a photo is uploaded, then the photo. */
function PhotoSlotView({ label, sample, bandText, slot, testID }: PhotoSlotViewProps) {
  // The `picture` field decides which branch is drawn, while _submit tests the separate `url`
  // field. The accessibility label stays the band's text even after the photo has replaced the
  // band.
  return (
    <View style={styles.slotBlock}>
      <ZText text={label} color={Palette.text} fontSize={sp(15)} weight={2} />
      <Pressable
        style={styles.slot}
        onPress={slot.showPhotoSheet}
        accessibilityRole="button"
        accessibilityLabel={bandText}
        testID={testID}
      >
        {slot.picture ? (
          <Image source={{ uri: slot.picture.uri }} style={styles.slotPicture} resizeMode="cover" testID={`${testID}-thumbnail`} />
        ) : (
          <>
            <Image source={sample} style={styles.slotPicture} resizeMode="stretch" />
            <View style={styles.band}>
              <ZText text={bandText} color={Palette.white} fontSize={sp(14)} weight={2} />
            </View>
          </>
        )}
      </Pressable>
    </View>
  );
}

/** Step 1 of a worker's registration: name, ID number, region, markets and two photos. */
export function RealNamePage() {
  const navigation = usePageNavigator();
  // Holds `phone` and `smscode` from the earlier steps; neither is shown here, they are only
  // copied into the submitted values.
  const args = useRouteArgs(RouteConstant.REAL_NAME_PAGE);
  // The 'multiple' mode goes with _submit, which treats the chosen markets as a list and joins
  // them with commas.
  const { region, markets, _pickRegion, _showMarketSheet } = useRegionAndMarkets('multiple');
  const [name, setName] = useState('');
  const [idcard, setIdcard] = useState('');
  // Two calls of the hook give two independent slots; sharing one would make the ID photo and the
  // tricycle photo overwrite each other.
  const idPhoto = usePhotoSlot();
  const tricyclePhoto = usePhotoSlot();
  // The region row, the market row and the "下一步" button all wrap their handlers with this one
  // guard. They exclude each other only because they share it; a guard per row would know nothing
  // of the others.
  const opening = useOneAtATime();

  // Builds the list of checks from the current state, stops at a failure without leaving the page,
  // and otherwise pushes the next step. With a name typed, a 17-character ID number and no region,
  // three or more entries may be true, but the toast is "请输入正确身份证号" because that entry comes
  // first.
  const _submit = async () => {
    const chosen = chosenMarkets(markets);
    // In this order; the first failure is the one the worker is told.
    const checks: [failed: boolean, toast: string][] = [
      [name === '', '请输入真实姓名'],
      [idcard.length !== ID_NUMBER_LENGTH, '请输入正确身份证号'],
      [!region, '请选择城市'],
      [chosen.length === 0, '请选择汽配城'],
      [!idPhoto.url, '请上传手持身份证正面'],
      [!tricyclePhoto.url, '请上传三轮车和人'],
    ];
    // The conditions were already evaluated when the array was built; this call picks the toast
    // and reports whether to go on.
    if (!passesChecks(checks)) return;
    // Never true after the checks above have passed. It narrows the type, since TypeScript can't
    // learn from passesChecks that `region` is set, and regionFields needs a set one.
    if (!region) return;
    // Codes and names are joined from the same list in the same order, so position n in one
    // belongs to position n in the other. Markets with ids 3 and 8 give `zqmcode` "3,8". A missing
    // id or name becomes an empty piece instead of being dropped, which keeps the positions
    // aligned: ids 3 and null give "3,".
    const values: RegistrationValues = {
      phone: args.getString('phone'),
      usertype: 3,
      smscode: args.getString('smscode'),
      name,
      idcard,
      zqmcode: chosen.map((market) => market.id ?? '').join(','),
      zqmname: chosen.map((market) => market.name ?? '').join(','),
      ...regionFields(region),
      idcardpic: idPhoto.url,
      peocarpic: tricyclePhoto.url,
    };
    // Until the binding page leaves, the form opens nothing else.
    await navigation.pushNamed(RouteConstant.BUSINESS_INFO_WEIXIN, { info: values });
  };

  // The bottom button is a sibling of the ScrollView, not a child, so it stays in view while the
  // rows scroll beneath the title.
  return (
    <View style={styles.page} testID="page-real_name_page">
      <AppBar title="实名认证" />
      <ScrollView style={styles.body} contentContainerStyle={styles.content} bounces alwaysBounceVertical>
        <View style={styles.progress}>
          <JinduWidget step={1} />
        </View>
        <FormRow label="姓名：">
          <FormInput value={name} onChangeText={setName} hint="输入真实姓名" testID="worker-name" />
        </FormRow>
        <FormRow label="身份证号：">
          <FormInput value={idcard} onChangeText={setIdcard} hint="请输入" testID="worker-idcard" />
        </FormRow>
        <FormRow label="服务地址：" onPress={opening(_pickRegion)} testID="worker-region">
          <FieldText value={regionText(region)} hint="省/市/区" testID="worker-region-text" />
          <DropDownArrow />
        </FormRow>
        <FormRow label="汽配城(多选)：" onPress={opening(_showMarketSheet)} testID="worker-market">
          <FieldText value={marketFieldText(markets)} hint="" testID="worker-market-text" />
          <DropDownArrow />
        </FormRow>
        <PhotoSlotView
          label="上传身份证："
          sample={require('../imag/real_name/id_card.png')}
          bandText="上传手持身份证正面"
          slot={idPhoto}
          testID="worker-id-photo"
        />
        <PhotoSlotView
          label="上传三轮车和人："
          sample={require('../imag/real_name/photograph.png')}
          bandText="上传三轮车和人"
          slot={tricyclePhoto}
          testID="worker-tricycle-photo"
        />
      </ScrollView>
      <BottomButton label="下一步" onPress={opening(_submit)} testID="worker-next" />
    </View>
  );
}

/** What a worker under review sees after signing in; its chevron leads back to the login alone. */
export function ToExaminePage() {
  const navigation = usePageNavigator();
  // This page draws its own bar instead of AppBar, so it must add the status bar's height itself.
  // With an inset of 44 the bar is 44 + 56 = 100 high and the arrow sits below the status bar.
  const insets = useSafeAreaInsets();
  // Going back clears the whole stack instead of popping, so no registration page is left
  // underneath the login.
  return (
    <View style={styles.page} testID="page-to_examine_page">
      <View style={[styles.examineBar, { paddingTop: insets.top }]}>
        <View style={styles.examineBarRow}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="返回"
            hitSlop={8}
            onPress={() => void navigation.pushNamedAndRemoveAll(RouteConstant.LOGIN_PAGE)}
            testID="to-examine-back"
          >
            <BackArrow size={30} />
          </Pressable>
        </View>
      </View>
      <View style={styles.examineBody}>
        <Image source={require('../imag/real_name/to_examine.png')} style={styles.examinePicture} />
        <View style={styles.examineTitle}>
          <ZText text="信息审核中~" color={Palette.text} fontSize={sp(20)} weight={2} />
        </View>
        <View style={styles.examineNote}>
          <ZText text="需1-3个工作日" color={Palette.text} fontSize={sp(14)} weight={1} />
        </View>
      </View>
    </View>
  );
}

const BAND_BLUE = argb(0xff3d8ff7);

/**
 * `slot` and `slotPicture` must keep the same size, so that the sample or photo fills the tile
 * exactly. The band is absolutely positioned and lies over the lowest w(36) of the picture, taking
 * no room of its own.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Palette.white },
  body: { flex: 1 },
  content: { paddingBottom: h(24) },
  progress: { paddingVertical: h(24) },
  slotBlock: { width: w(327), alignSelf: 'center', marginTop: h(20) },
  slot: { width: w(327), height: w(220), marginTop: h(12), overflow: 'hidden' },
  slotPicture: { width: w(327), height: w(220) },
  band: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: w(36),
    backgroundColor: BAND_BLUE,
    alignItems: 'center',
    justifyContent: 'center',
  },
  examineBar: { backgroundColor: Palette.white, paddingHorizontal: w(12) },
  examineBarRow: { height: 56, justifyContent: 'center' },
  examineBody: { alignItems: 'center', paddingTop: h(120) },
  examinePicture: { width: w(270), height: w(150) },
  examineTitle: { marginTop: h(12) },
  examineNote: { marginTop: h(8) },
});
