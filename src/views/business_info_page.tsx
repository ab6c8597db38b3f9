/*
 * Collects a merchant's registration in a form, then binds WeChat and sends the result. The form
 * page checks its input, flattens it into one record and hands that to the binding page as the
 * route argument `info`; the registration request leaves only from the second page. There a button
 * press sends an authorisation request, and the answer comes back through a response listener
 * rather than from the press. The listener exchanges the code for an open id, adds it to the
 * record, posts the record and signs the user in from the reply. Three refs decide which response
 * may start that chain.
 */
import { useEffect, useRef, useState } from 'react';
import { Image, ScrollView, StyleSheet, View } from 'react-native';

import { readSignInReply } from '../model/user_info';
import { Overlay } from '../platform/overlay';
import { h, sp, w } from '../platform/screen';
import { secureRandom } from '../platform/secure_random';
import { type WeChatAuthResponse, type WeChatResponse, wechat } from '../platform/wechat';
import type { BundleMap } from '../route/bundle';
import { usePageNavigator } from '../route/navigator';
import { useRouteArgs } from '../route/route_arguments';
import { RouteConstant } from '../route/route_constant';
import { logRequestFailure } from '../utils/api_log';
import { HttpUtil, NETWORK_ERROR_TEXT, signInOptions } from '../utils/HttpUtil';
import { quietly } from '../utils/quiet';
import { AppBar } from '../widgets/app_bar';
import type { BrandGroup } from '../widgets/brand_list';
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
import { signInWithReply } from '../widgets/login_success';
import { showReplyMessage } from '../utils/reply_message';
import { chosenMarkets, marketFieldText } from '../widgets/market_sheet';
import { Palette } from '../theme/palette';
import { usePhotoSlot } from '../widgets/photo_slot';

export const REGISTER_PATH = '/blade-auth/oauth/smsGrantRegist';

/** The main business: the ticked brands' names, group by group, joined by ",". */
export function mainBusinessText(groups: readonly BrandGroup[]): string {
  // With A ticked and B unticked in one group and C ticked in the next, the result is "A,C". A
  // ticked brand without `newLogoName` still takes its place as an empty entry, and no tick at all
  // gives '', which `_submit` treats as not filled in.
  return groups
    .flatMap(({ group }) => group.filter((brand) => brand.select))
    .map((brand) => brand.newLogoName ?? '')
    .join(',');
}

/** Step 1 of a merchant's registration: the company's data, one market, then the binding page. */
export function BusinessInfoPage() {
  const navigation = usePageNavigator();
  const args = useRouteArgs(RouteConstant.BUSINESS_INFO_PAGE);
  const { region, markets, _pickRegion, _showMarketSheet } = useRegionAndMarkets('single');
  // The lazy initialisers read the arguments on the first render only, so the phone and its code
  // stay fixed while the form is edited.
  const [phone] = useState(() => args.getString('phone'));
  const [smscode] = useState(() => args.getString('smscode'));
  const [name, setName] = useState('');
  const store = usePhotoSlot();
  const [mainBusiness, setMainBusiness] = useState('');
  // Kept beside the joined text because the selection page gets these groups back as `list`; the
  // text alone could not restore the ticks.
  const [brands, setBrands] = useState<BrandGroup[]>([]);
  const [contact, setContact] = useState('');
  const [address, setAddress] = useState('');

  const _showPhotoSheet = store.showPhotoSheet;
  // One guard shared by the three pickers and the submit button, so it must be created once per
  // render and not once per row. The photo row does not go through it.
  const opening = useOneAtATime();

  const _pickMainBusiness = async () => {
    const picked = (await navigation.pushNamed(RouteConstant.SELECT_CAR_PAGE, { list: brands })) as BrandGroup[] | undefined;
    // Leaving the selection page without a result keeps the earlier choice. An empty array is
    // still a result: it passes this line and clears the text.
    if (!picked) return;
    setBrands(picked);
    setMainBusiness(mainBusinessText(picked));
  };

  const _submit = async () => {
    // Undefined when nothing is chosen, which the last check below turns into its own message.
    const market = chosenMarkets(markets)[0];
    // In this order; the first failure is the one the merchant is told.
    const checks: [failed: boolean, toast: string][] = [
      [name === '', '请输入公司名称'],
      [!store.url, '请上传门店照片'],
      [mainBusiness === '', '请选择主营业务'],
      [!region, '请选择城市'],
      [contact === '', '请输入联系方式'],
      [address === '', '请输入详细地址'],
      [!market, '请选择汽配城'],
    ];
    if (!passesChecks(checks)) return;
    // The table of booleans above does not narrow types for the compiler. This line does, so
    // `market.id` and `regionFields(region)` can be used without casts.
    if (!region || !market) return;
    const values: RegistrationValues = {
      phone,
      usertype: 2,
      smscode,
      name,
      storeimage: store.url,
      masbusiname: mainBusiness,
      zqmcode: market.id,
      zqmname: market.name,
      contactnum: contact,
      ...regionFields(region),
      address,
    };
    // Until the binding page leaves, the form opens nothing else.
    await navigation.pushNamed(RouteConstant.BUSINESS_INFO_WEIXIN, { info: values });
  };

  // The photo row opens the sheet only while there is no picture; afterwards it shows the
  // thumbnail and has no press handler. The submit check looks at `store.url` instead, so a
  // visible thumbnail alone does not satisfy it.
  return (
    <View style={styles.page} testID="page-business_info_page">
      <AppBar title="填写信息" />
      <ScrollView style={styles.body} contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <View style={styles.progress}>
          <JinduWidget step={1} />
        </View>
        <FormRow label="公司名称：">
          <FormInput value={name} onChangeText={setName} hint="请输入" testID="business-name" />
        </FormRow>
        <FormRow
          label="门店照片："
          onPress={store.picture === null ? _showPhotoSheet : undefined}
          testID="business-store-photo"
        >
          {store.picture ? (
            <Image source={{ uri: store.picture.uri }} style={styles.thumbnail} resizeMode="cover" testID="business-store-photo-thumbnail" />
          ) : (
            <FieldText value="" hint="请上传" />
          )}
        </FormRow>
        <FormRow label="主营业务：" onPress={opening(_pickMainBusiness)} testID="business-main-business">
          <FieldText value={mainBusiness} hint="请选择" dark testID="business-main-business-text" />
          <DropDownArrow />
        </FormRow>
        <FormRow
          label="联系方式："
          note={
            <View style={styles.note}>
              <ZText text="请填写全面，后期可能产生汽修厂业务。" color={Palette.accent} fontSize={sp(13)} weight={1} />
            </View>
          }
        >
          <FormInput value={contact} onChangeText={setContact} hint="请输入" testID="business-contact" />
        </FormRow>
        <FormRow label="地址：" onPress={opening(_pickRegion)} testID="business-region">
          <FieldText value={regionText(region)} hint="省/市/区" testID="business-region-text" />
          <DropDownArrow />
        </FormRow>
        <FormRow label="详细地址：">
          <FormInput value={address} onChangeText={setAddress} hint="例如: 门牌号" testID="business-address" />
        </FormRow>
        <FormRow label="汽配城：" onPress={opening(_showMarketSheet)} testID="business-market">
          <FieldText value={marketFieldText(markets)} hint="" testID="business-market-text" />
          <DropDownArrow />
        </FormRow>
      </ScrollView>
      <BottomButton label="下一步" onPress={opening(_submit)} testID="business-next" />
    </View>
  );
}

/** A fresh authorisation state: 128 random bits from the platform's secure source, as hex. */
export function newAuthState(): string {
  const bytes = secureRandom.bytes(16);
  // Padding keeps every byte at two digits, so 5 becomes "05" and 16 bytes give 32 characters.
  return Array.from(bytes, (byte) => byte.toString(16).padStart(2, '0')).join('');
}

/**
 * `errCode` is not part of the comparison. Each press of the bind button makes a new state, so
 * answers to two different presses do not count as equal.
 */
function sameAuthResponse(a: WeChatAuthResponse, b: WeChatAuthResponse): boolean {
  return a.code === b.code && a.country === b.country && a.lang === b.lang && a.state === b.state;
}

/** The open id of an authorisation code; undefined when the exchange failed (WeChat's service tells no one). */
async function exchangeCode(code: string | null): Promise<string | null | undefined> {
  // The caller has three outcomes to tell apart: a usable id, an empty or null id, which it
  // reports to the user, and undefined for a failed request, which is only logged.
  try {
    return await HttpUtil.getWeixin(code ?? '');
  } catch (error) {
    logRequestFailure('The WeChat code exchange failed', error);
    return undefined;
  }
}

/** Step 2 of both registrations: binds WeChat, sends the registration and signs the new user in. */
export function BusinessInfoWeixin() {
  const args = useRouteArgs(RouteConstant.BUSINESS_INFO_WEIXIN);
  const navigation = usePageNavigator();
  // Held in state so that the record, including the `{}` fallback, is the same object on every
  // render. The effect below depends on it and would otherwise subscribe again each time.
  const [info] = useState<BundleMap>(() => args.getMap('info') ?? {});
  // The state of the latest request, null until the first press. A new press overwrites it, so a
  // late answer to an earlier request no longer matches.
  const pending = useRef<string | null>(null);
  // The last authorisation response received, whether it was accepted or not.
  const lastAuth = useRef<WeChatAuthResponse | null>(null);
  // From an accepted authorisation to the registration's answer: "绑定" sends nothing meanwhile.
  const registering = useRef(false);

  useEffect(() => {
    const register = async (code: string | null) => {
      // A user who went back meanwhile has left the registration: it is not sent.
      const openid = await navigation.whileInFront(exchangeCode(code));
      if (openid === undefined) return;
      // Unlike undefined, a null or empty id means the exchange answered without naming a user.
      if (!openid) {
        Overlay.showText('微信绑定失败，重新打开APP');
        return;
      }
      // Must happen before the record is serialised, or the body would lack the id. The object is
      // changed in place, so the effect does not run again, and a later attempt simply overwrites
      // the id.
      info.wxopenid = openid;
      const body = JSON.stringify(info);
      Overlay.showLoading();
      // The reply is the flat login record, `code` among its keys.
      const reply = await new HttpUtil().post(REGISTER_PATH, {
        data: body,
        options: signInOptions(),
        read: readSignInReply,
      });
      Overlay.closeAllLoading();
      if (reply.code === 200) {
        // Awaited so that `registering` stays set until signing in has finished too.
        await signInWithReply(reply);
      } else if (reply.code === 10002) {
        Overlay.showText('验证码失效！');
      } else {
        // For example "该手机号已注册" after a registration that timed out here but not on the server.
        showReplyMessage(reply, NETWORK_ERROR_TEXT);
      }
    };

    const _onWeChatResponse = (response: WeChatResponse) => {
      if (response.type !== 'auth') return;
      const previous = lastAuth.current;
      // Stored before any check, so a repeated delivery is recognised even when the first one was
      // refused or failed.
      lastAuth.current = response;
      if (previous && sameAuthResponse(previous, response)) return;
      // The null test is needed because `pending` starts as null: without it, a response with no
      // state would match before the button was ever pressed.
      if (response.state === null || response.state !== pending.current) return;
      if (registering.current) return;
      // Comes after the state check, so a failed response to some other request shows no message
      // here.
      if (response.errCode !== 0) {
        Overlay.showText('微信授权失败');
        return;
      }
      // Set before the asynchronous work starts, so a response arriving during the code exchange
      // is already turned away.
      registering.current = true;
      quietly(async () => {
        try {
          await register(response.code);
        } finally {
          // Runs on success, early return and error alike; otherwise one failed attempt would
          // leave the bind button dead.
          registering.current = false;
        }
      });
    };

    // The returned function is the effect's cleanup and ends the subscription with the page.
    return wechat.addResponseListener(_onWeChatResponse);
  }, [info, navigation]);

  const _bindWeChat = () => {
    if (registering.current) return;
    const state = newAuthState();
    // Stored before the request goes out, so that the answer finds its state to compare with.
    pending.current = state;
    wechat
      .sendAuth({ scope: 'snsapi_userinfo', state })
      .catch((error: unknown) => logRequestFailure('WeChat could not be asked to authorise', error));
  };

  return (
    <View style={styles.page} testID="page-business_info_weixin">
      <AppBar title="填写信息" />
      <View style={styles.body}>
        <View style={styles.progress}>
          <JinduWidget step={2} />
        </View>
        <View style={styles.weixin}>
          <Image source={require('../imag/select_roles/weixin.png')} style={styles.weixinPicture} />
          <ZText text="绑定微信后，自动登录。" color={Palette.text} fontSize={sp(17)} weight={2} />
        </View>
      </View>
      <BottomButton label="绑定" onPress={_bindWeChat} testID="weixin-bind" />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Palette.white },
  body: { flex: 1 },
  content: { paddingBottom: h(24) },
  progress: { paddingVertical: h(24) },
  thumbnail: { width: w(80), height: w(54) },
  note: { marginBottom: h(8) },
  weixin: { marginTop: h(184), alignItems: 'center' },
  weixinPicture: { width: w(60), height: w(60), marginBottom: h(16) },
});
