/*
 * Holds three small edit pages for a merchant: nickname, phone number and company address. The
 * nickname page is the only one that sends a request, and it guards that request so that repeated
 * taps don't send it twice. The phone page works entirely from local state and a countdown hook,
 * and the address page loads built-in region tables for its picker. They share WideButton and the
 * style sheet but no state.
 */
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Overlay } from '../platform/overlay';
import { h, sp, w } from '../platform/screen';
import { usePageNavigator } from '../route/navigator';
import { useRouteArgs } from '../route/route_arguments';
import { RouteConstant } from '../route/route_constant';
import { argb, Palette } from '../theme/palette';
import { Text } from '../theme/text';
import { HttpUtil } from '../utils/HttpUtil';
import { quietly } from '../utils/quiet';
import { AppBar } from '../widgets/app_bar';
import { ZText } from '../widgets/CurrencyWidget';
import { DigitField, useSendCodeCountdown } from '../widgets/digit_field';
import { DropDownArrow, FieldText, FormInput, FormRow, passesChecks, pickRegion } from '../widgets/form_rows';
import { builtInRegionTables } from '../widgets/region_picker';
import { useSendOnce } from '../widgets/send_once';
import { LimitedTextInput } from '../widgets/limited_text_input';
import { characterCount } from '../widgets/text_limit';
import { showReplyMessage } from '../utils/reply_message';

export const UPDATE_USER_INFO_PATH = '/blade-user/updateUserInfo';
/**
 * Used both as the input's limit and as the counter's second number, so the two stay in step.
 */
export const NICKNAME_MAX_LENGTH = 12;
const PHONE_LENGTH = 11;
/**
 * An upper bound for the input only; the confirm check accepts a code of any length from 1.
 */
const CODE_LENGTH = 7;
/**
 * Shared by the nickname underline and the resting colour of the digit fields, so that the lines
 * match across pages.
 */
const FIELD_LINE = argb(0xfff2f2f2);

/** The counter at the nickname field's end: its length in characters, "/12". */
export function nicknameCounter(name: string): string {
  // Counts with characterCount instead of `length`, so a character made of two UTF-16 units counts
  // as one. The first number can exceed the second: a stored name of 17 characters gives "17/12".
  return `${characterCount(name)}/${NICKNAME_MAX_LENGTH}`;
}

/** The merchant's nickname page; pops with "true" once the nickname has changed. */
export function UpdateBusinessNickNamePage() {
  const navigation = usePageNavigator();
  const args = useRouteArgs(RouteConstant.UPDATE_BUSINESS_NICKNAME_PAGE);
  // The argument only seeds the state; from then on the field owns the text. A missing name starts
  // as an empty string, which the check in `confirm` then catches.
  const [name, setName] = useState(() => args.getString('name') ?? '');
  const sendOnce = useSendOnce();

  // Checks, sends and closes the page within a single guarded run. The boolean tells sendOnce how
  // it ended: false, after a failed check or a refusal, lets the next tap try again, while true is
  // returned once the page has popped.
  const confirm = () =>
    sendOnce(async () => {
      const id = args.getString('id');
      // The id is tested first, so with both missing only its toast appears. `!id` covers null and
      // the empty string alike, while the name is compared untrimmed: two spaces pass and are sent
      // as typed.
      if (!passesChecks([[!id, 'id不能为空'], [name === '', '昵称不能为空']])) return false;
      // The body is serialised here, so a string is what goes to `post`. A network failure rejects
      // and skips everything below, leaving the page open with its text.
      const reply = await new HttpUtil().post(UPDATE_USER_INFO_PATH, { data: JSON.stringify({ id, name }) });
      // Any code but 200 counts as a refusal. The reply's own message is shown, with "修改失败"
      // standing in when that message is blank.
      if (reply.code !== 200) {
        showReplyMessage(reply, '修改失败');
        return false;
      }
      Overlay.showText('修改成功');
      // The opener awaits this value and must compare it with the string "true".
      navigation.pop('true');
      return true;
    });

  return (
    <View style={styles.page} testID="page-update_business_nickname_page">
      <AppBar title="修改昵称" />
      <View style={styles.column}>
        <ZText text="用户名" color={Palette.text} fontSize={sp(15)} weight={1} />
        <View style={styles.nicknameLine}>
          <LimitedTextInput
            style={styles.nicknameInput}
            value={name}
            onChangeText={setName}
            limit={{ max: NICKNAME_MAX_LENGTH }}
            multiline={false}
            testID="nickname-field"
          />
          <Text style={styles.counter} testID="nickname-counter">
            {nicknameCounter(name)}
          </Text>
        </View>
        <WideButton label="确认" onPress={confirm} testID="nickname-confirm" />
      </View>
    </View>
  );
}

/** The phone-change page: a countdown and two checks, nothing sent. */
export function UpdateBusinessPhonePage() {
  const [phone, setPhone] = useState('');
  const [code, setCode] = useState('');
  // The hook owns the timer and its label; pressing again during a countdown doesn't restart it.
  const countdown = useSendCodeCountdown();
  // Derived on every render instead of being stored, so it can't lag behind the fields. Ten digits
  // with a code give false, and so do eleven digits without one.
  const confirmActive = phone.length === PHONE_LENGTH && code !== '';

  // The confirm button stays pressable while grey, because a tap in that state has to show
  // "不可以修改".
  return (
    <View style={styles.page} testID="page-update_business_phone_page">
      <AppBar title="修改手机号" />
      <View style={styles.column}>
        <ZText text="输入新的手机号" color={Palette.text} fontSize={sp(15)} weight={1} />
        <DigitField length={PHONE_LENGTH} value={phone} onChange={setPhone} restColor={FIELD_LINE} testID="phone-field" />
        <ZText text="输入验证码" color={Palette.text} fontSize={sp(15)} weight={1} />
        <DigitField length={CODE_LENGTH} value={code} onChange={setCode} restColor={FIELD_LINE} testID="phone-code-field">
          <Pressable accessibilityRole="button" onPress={countdown.start} hitSlop={8} testID="phone-send-code">
            <ZText text={countdown.label} color={Palette.accent} fontSize={sp(16)} weight={1} />
          </Pressable>
        </DigitField>
        <WideButton
          label="确认"
          color={confirmActive ? Palette.accent : Palette.inactive}
          onPress={() => Overlay.showText(confirmActive ? '修改成功' : '不可以修改')}
          testID="phone-confirm"
        />
      </View>
    </View>
  );
}

/** The company-address page: a region picker on its own tables and a detail field, whose values are not kept. */
export function UpdateBusinessInfoCompanyPage() {
  const navigation = usePageNavigator();
  const [address, setAddress] = useState('');
  // Fetched with the page, so that the picker opens at once and whatever the network does.
  useEffect(() => quietly(builtInRegionTables()), []);

  // The region row awaits the tables again on each tap, so a tap made before the load at mount has
  // finished still opens the picker with them. The row's text is a fixed empty value, so its hint
  // stays after a choice.
  return (
    <View style={styles.page} testID="page-update_business_info_company_page">
      <AppBar title="公司地址" />
      <View style={styles.rows}>
        <FormRow label="地址：" onPress={() => quietly(async () => pickRegion(navigation, await builtInRegionTables()))} testID="company-region">
          <FieldText value="" hint="省/市/区" testID="company-region-text" />
          <DropDownArrow />
        </FormRow>
        <FormRow label="汽配城：" onPress={() => Overlay.showText('点击汽配城')} testID="company-market">
          <FieldText value="" hint="请选择" />
          <DropDownArrow />
        </FormRow>
        <FormRow label="详细地址：">
          <FormInput value={address} onChangeText={setAddress} hint="例如: 门牌号" testID="company-address" />
        </FormRow>
      </View>
      <WideButton label="确认" onPress={() => Overlay.showText('修改成功')} testID="company-confirm" />
    </View>
  );
}

interface WideButtonProps {
  label: string;
  /**
   * Left out by the nickname and address pages, which then get the accent colour; the phone page
   * sets it to show whether its fields are complete.
   */
  color?: string;
  onPress(): void;
  testID: string;
}

/**
 * The colour comes after the shared style in the array, because later entries win in React Native;
 * a background added to `styles.button` would be overridden here.
 */
function WideButton({ label, color = Palette.accent, onPress, testID }: WideButtonProps) {
  return (
    <Pressable style={[styles.button, { backgroundColor: color }]} onPress={onPress} accessibilityRole="button" testID={testID}>
      <ZText text={label} color={Palette.white} fontSize={sp(17)} weight={2} />
    </Pressable>
  );
}

/**
 * The input's `flex: 1` takes the free width of the line and so pushes the counter to its end. The
 * button's radius is half its height, 22 of 44, which gives it fully rounded ends; change the two
 * together.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Palette.white },
  column: { paddingHorizontal: w(24), paddingTop: h(24) },
  rows: { paddingTop: h(8) },
  nicknameLine: {
    flexDirection: 'row',
    alignItems: 'center',
    height: w(50),
    borderBottomWidth: 1,
    borderBottomColor: FIELD_LINE,
  },
  nicknameInput: { flex: 1, fontSize: sp(16), color: Palette.text, padding: 0, outlineWidth: 0 },
  counter: { marginLeft: w(8), fontSize: sp(15), color: Palette.secondaryText },
  button: {
    marginTop: h(48),
    width: w(327),
    height: w(44),
    borderRadius: w(22),
    alignSelf: 'center',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
