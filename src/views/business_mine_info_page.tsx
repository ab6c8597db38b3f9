/*
 * Shows the signed-in user's settings and lets them change the avatar or nickname, call the
 * hotline or log out. The profile is loaded on opening, and the route argument `state` decides
 * which rows it is shown in. Changes are not written into the shown profile: after a successful
 * one the profile is requested again and the rows follow from the new answer. Logging out first
 * removes the stored login record, then replaces all pages with the login page.
 */
import { type ReactNode, useRef, useState } from 'react';
import { ActivityIndicator, Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import Svg, { Path } from 'react-native-svg';

import type { UserBasicInfo } from '../model/user_basic_info';
import { Overlay } from '../platform/overlay';
import { h, r, sp, w } from '../platform/screen';
import { Settings } from '../platform/settings';
import { UrlLauncher } from '../platform/url_launcher';
import { usePageNavigator } from '../route/navigator';
import { useRouteArgs } from '../route/route_arguments';
import { RouteConstant } from '../route/route_constant';
import { argb, Palette } from '../theme/palette';
import { Text, TextInput } from '../theme/text';
import { HttpUtil } from '../utils/HttpUtil';
import { quietly } from '../utils/quiet';
import { removeSignedInUser } from '../utils/stored_user';
import { getUserAllInfo } from '../utils/user_profile';
import { AppBar } from '../widgets/app_bar';
import { ZText } from '../widgets/CurrencyWidget';
import { FormRow } from '../widgets/form_rows';
import { errorText, useLatestRequest } from '../widgets/latest_request';
import { useSinglePhotoFlow } from '../widgets/photo_flows';
import { RightArrow } from '../widgets/right_arrow';
import { useOpenOnce } from '../widgets/open_once';

export const UPDATE_AVATAR_PATH = '/blade-user/updateUserAvatar';

const LOG_OUT_RED = argb(0xfffe2321);
const PHONE_AMBER = '#FFC107';

/**
 * These names are the React keys of the rows as well as the cases of `SettingsRowView`. A new one
 * needs a case there and a place in `settingsRowsFor`.
 */
export type SettingsRow = 'avatar' | 'nickname' | 'phone' | 'companyAddress' | 'serviceAddress' | 'markets' | 'hotline';

/** The rows a role sees: 0 merchant, 1 worker; any other value only the avatar and the phone. */
export function settingsRowsFor(state: number | null): SettingsRow[] {
  // The order of each array is the order on the screen. A null `state`, like any unknown number,
  // falls through to the short list.
  if (state === 0) return ['avatar', 'nickname', 'phone', 'companyAddress'];
  if (state === 1) return ['avatar', 'phone', 'serviceAddress', 'markets', 'hotline'];
  return ['avatar', 'phone'];
}

/** The merchant's company address: the four texts run together. */
export function companyAddressText(profile: UserBasicInfo): string {
  // Missing parts vanish without a trace: "浙江省", "杭州市", null and "文三路1号" give "浙江省杭州市文三路1号".
  return [profile.proncename, profile.cityname, profile.areaname, profile.address].map((part) => part ?? '').join('');
}

/** The worker's service region: province, city and area between slashes. */
export function serviceAddressText(profile: UserBasicInfo): string {
  // Missing parts keep their slashes here: "浙江省", "杭州市" and null give "浙江省/杭州市/", and three nulls
  // give "//".
  return [profile.proncename, profile.cityname, profile.areaname].map((part) => part ?? '').join('/');
}

/** The settings page of both roles: the user's data, the avatar and nickname changes, the hotline and log-out. */
export function BusinessMineInfoPage() {
  const navigation = usePageNavigator();
  const args = useRouteArgs(RouteConstant.BUSINESS_MINE_INFO_PAGE);
  const [state] = useState(() => args.getInt('state'));
  // Both change handlers below call `reload` on this request, and its status picks what the page
  // shows.
  const profile = useLatestRequest(getUserAllInfo);
  // The avatar changes the profile that was shown when the sheet opened.
  const avatarOwner = useRef<string | null>(null);
  // A ref and not state, because a second press can come before a new render and must already see
  // the change.
  const leaving = useRef(false);
  const openOnce = useOpenOnce();

  // Runs once the photo flow delivers a url. The server is told only the user's id and that url,
  // and the local picture is ignored.
  const avatarFlow = useSinglePhotoFlow(async (_picture, url) => {
    const reply = await new HttpUtil().post(UPDATE_AVATAR_PATH, { data: JSON.stringify({ id: avatarOwner.current, avatar: url }) });
    // Any other code ends the change here, with the old avatar still shown and no reload.
    if (reply.code !== 200) return;
    Overlay.showText('修改成功');
    profile.reload();
  });

  const changeAvatar = (shown: UserBasicInfo) => {
    // Set before the sheet opens, since the flow's callback takes no user and reads the id from
    // this ref when it posts.
    avatarOwner.current = shown.id;
    avatarFlow.showPhotoSheet();
  };

  const changeNickname = (shown: UserBasicInfo) =>
    openOnce(async () => {
      const result = await navigation.pushNamed(RouteConstant.UPDATE_BUSINESS_NICKNAME_PAGE, { id: shown.id, name: shown.name });
      // The nickname page reports success as the string 'true', not as a boolean. Going back
      // without saving gives another result and spares the request.
      if (result === 'true') profile.reload();
    });

  const callHotline = () => quietly(UrlLauncher.launch(`tel:${Settings.hotline}`));

  const logOut = async () => {
    if (leaving.current) return;
    // Stays set after a successful removal, because the page is about to be replaced.
    leaving.current = true;
    try {
      // Gone from the device before the login page shows: a restart then finds nobody signed in.
      await removeSignedInUser();
    } catch (error) {
      // Released only on failure, so the user can press the button again while still signed in.
      leaving.current = false;
      console.log('The login record could not be removed:', error);
      Overlay.showText('退出失败，请重试');
      return;
    }
    // Reached only after the record is gone. Removing all pages also means that going back cannot
    // lead into the signed-in ones.
    void navigation.pushNamedAndRemoveAll(RouteConstant.LOGIN_PAGE);
  };

  // Stays null when the request succeeded without a profile: the title and the log-out button then
  // stand alone.
  let body: ReactNode = null;
  if (profile.state.status === 'running') {
    body = <ActivityIndicator style={styles.spinner} color={Palette.accent} testID="settings-loading" />;
  } else if (profile.state.status === 'failed') {
    body = (
      <Text style={styles.error} testID="settings-error">
        {errorText(profile.state.error)}
      </Text>
    );
  } else if (profile.state.value) {
    // A constant holds the checked value, so the row callbacks act on the very profile that was
    // drawn and need no null test.
    const shown = profile.state.value;
    body = settingsRowsFor(state).map((row) => (
      <SettingsRowView
        key={row}
        row={row}
        profile={shown}
        onAvatar={() => changeAvatar(shown)}
        onNickname={() => changeNickname(shown)}
        onHotline={callHotline}
      />
    ));
  }

  return (
    <View style={styles.page} testID="page-business_mine_info_page">
      <AppBar title="个人设置" />
      <ScrollView style={styles.body} contentContainerStyle={styles.content}>
        {body}
      </ScrollView>
      <LogOutButton onPress={() => void logOut()} />
    </View>
  );
}

/**
 * One set of props serves every row, and each case uses just the handlers it needs. Rows without a
 * handler, such as the phone, cannot be pressed.
 */
interface SettingsRowViewProps {
  row: SettingsRow;
  profile: UserBasicInfo;
  onAvatar(): void;
  onNickname(): void;
  onHotline(): void;
}

function SettingsRowView({ row, profile, onAvatar, onNickname, onHotline }: SettingsRowViewProps) {
  switch (row) {
    case 'avatar':
      // The round frame is drawn even without an avatar. Its radius of 27 is half its width of 54,
      // and the hidden overflow cuts the square picture to the circle.
      return (
        <FormRow label="头像" onPress={onAvatar} testID="settings-avatar">
          <View style={styles.avatar}>
            {profile.avatar ? (
              <Image source={{ uri: profile.avatar }} style={styles.avatarPicture} resizeMode="cover" testID="settings-avatar-picture" />
            ) : null}
          </View>
          <RightArrow />
        </FormRow>
      );
    case 'nickname':
      return (
        <FormRow label="昵称" onPress={onNickname} testID="settings-nickname">
          <Value text={profile.name} testID="settings-nickname-text" />
          <RightArrow />
        </FormRow>
      );
    case 'phone':
      return (
        <FormRow label="登录手机号" testID="settings-phone">
          <Value text={profile.phone} testID="settings-phone-text" />
        </FormRow>
      );
    case 'companyAddress':
      return (
        <FormRow label="公司地址" testID="settings-company-address">
          <Value text={companyAddressText(profile)} wrap testID="settings-company-address-text" />
        </FormRow>
      );
    case 'serviceAddress':
      // The region is shown as the placeholder of a field that cannot be edited and has no value,
      // which is why its colour is set through `placeholderTextColor`.
      return (
        <FormRow label="服务地址：" testID="settings-service-address">
          <TextInput
            style={styles.hintField}
            editable={false}
            placeholder={serviceAddressText(profile)}
            placeholderTextColor={Palette.secondaryText}
            testID="settings-service-address-text"
          />
        </FormRow>
      );
    case 'markets':
      // Built without `FormRow` because the markets go on a line of their own under the label.
      // That line is left out entirely when the profile names no market.
      return (
        <View style={styles.marketsRow} testID="settings-markets">
          <ZText text="范围选择(多选)" color={Palette.text} fontSize={sp(15)} weight={2} />
          {profile.zqmname ? (
            <View style={styles.marketsLine}>
              <Value text={profile.zqmname} wrap left testID="settings-markets-text" />
            </View>
          ) : null}
        </View>
      );
    case 'hotline':
      return (
        <FormRow label="客服电话：" onPress={onHotline} testID="settings-hotline">
          <Text style={styles.hotline}>{Settings.hotline}</Text>
          <PhoneIcon />
        </FormRow>
      );
  }
}

/**
 * Texts are cut to one line unless `wrap` lifts the limit. `valueLeft` comes later in the style
 * array and so overrides the right alignment of `value`; null is shown as an empty text.
 */
function Value({ text, wrap = false, left = false, testID }: { text: string | null; wrap?: boolean; left?: boolean; testID: string }) {
  return (
    <Text style={[styles.value, left && styles.valueLeft]} numberOfLines={wrap ? undefined : 1} testID={testID}>
      {text ?? ''}
    </Text>
  );
}

function PhoneIcon() {
  return (
    <Svg width={w(20)} height={w(20)} viewBox="0 0 24 24" style={styles.phoneIcon}>
      <Path
        d="M6.6 10.8a15.1 15.1 0 0 0 6.6 6.6l2.2-2.2a1 1 0 0 1 1-.25 11.4 11.4 0 0 0 3.6.57 1 1 0 0 1 1 1V20a1 1 0 0 1-1 1A17 17 0 0 1 3 4a1 1 0 0 1 1-1h3.5a1 1 0 0 1 1 1c0 1.25.2 2.45.57 3.57a1 1 0 0 1-.25 1z"
        fill={PHONE_AMBER}
      />
    </Svg>
  );
}

function LogOutButton({ onPress }: { onPress(): void }) {
  // The larger of the two distances is used, not their sum. If `h(20)` is 20, an inset of 34 gives
  // 34 and an inset of 0 gives 20, so the button stays clear of the system's bottom bar.
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.logOutArea, { paddingBottom: Math.max(h(20), insets.bottom) }]}>
      <Pressable style={styles.logOut} onPress={onPress} accessibilityRole="button" testID="settings-log-out">
        <ZText text="退出账号" color={Palette.white} fontSize={sp(16)} weight={2} />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Palette.white },
  body: { flex: 1 },
  content: { paddingBottom: h(20) },
  spinner: { marginTop: h(40) },
  error: { margin: w(24), fontSize: sp(14), color: Palette.text },
  avatar: {
    width: w(54),
    height: w(54),
    borderRadius: w(27),
    backgroundColor: Palette.background,
    overflow: 'hidden',
    marginRight: w(6),
  },
  avatarPicture: { width: '100%', height: '100%' },
  value: { flexShrink: 1, textAlign: 'right', fontSize: sp(15), color: Palette.secondaryText, marginRight: w(4) },
  valueLeft: { textAlign: 'left' },
  hintField: { flex: 1, textAlign: 'right', fontSize: sp(15), padding: 0, outlineWidth: 0 },
  marketsRow: {
    width: w(327),
    alignSelf: 'center',
    paddingVertical: h(16),
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Palette.divider,
  },
  marketsLine: { marginTop: h(10) },
  hotline: { fontSize: sp(17), color: Palette.secondaryText },
  phoneIcon: { marginLeft: w(6) },
  logOutArea: { alignItems: 'center', paddingTop: h(12) },
  logOut: {
    width: w(327),
    height: w(44),
    borderRadius: r(8),
    backgroundColor: LOG_OUT_RED,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
