/*
 * Shows the phone and code fields, a send-code button, a consent tick and the login button, and
 * turns the login reply into the next step. Phone, code and consent live in component state, and
 * the handlers read them from the latest render. Sending a code starts a countdown that blocks a
 * repeat. Logging in checks the fields, then consent, then whether an attempt is already running,
 * and only then posts; the reply code selects sign-in, role choice or a toast.
 */
import { useRef, useState } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { readSignInReply } from '../model/user_info';
import { Overlay } from '../platform/overlay';
import { sp, w } from '../platform/screen';
import { Settings } from '../platform/settings';
import { usePageNavigator } from '../route/navigator';
import { RouteConstant } from '../route/route_constant';
import { logReply } from '../utils/api_log';
import { HttpUtil, NETWORK_ERROR_TEXT, signInOptions } from '../utils/HttpUtil';
import { quietly } from '../utils/quiet';
import { ZText } from '../widgets/CurrencyWidget';
import { DigitField, useSendCodeCountdown } from '../widgets/digit_field';
import { KeyboardDismissArea } from '../widgets/keyboard_dismiss_area';
import { signInWithReply } from '../widgets/login_success';
import { RolePressable } from '../widgets/role_pressable';
import { showReplyMessage } from '../utils/reply_message';
import { Palette } from '../theme/palette';

/**
 * Each length serves both as the field's limit and as the test for completeness, so the two cannot
 * drift apart.
 */
export const PHONE_LENGTH = 11;
export const CODE_LENGTH = 5;

/**
 * A function rather than a constant, so the host is read from the settings when the link is
 * pressed, not when the module loads.
 */
export const privacyPolicyUrl = () => `${Settings.webHost}/tvl/privacyAgreement.html`;
export const serviceTermsUrl = () => `${Settings.webHost}/tvl/serviceTerm.html`;

/** The SMS-code login page of both roles. */
export function LoginPage() {
  const navigation = usePageNavigator();
  // Both values stay text, because a number would drop leading zeros: '01234' would turn into 1234
  // and no longer count as five digits.
  const [phone, setPhone] = useState('');
  const [code, setCode] = useState('');
  const [consent, setConsent] = useState(false);
  const countdown = useSendCodeCountdown();
  // A login or its success routine under way: a second tap sends nothing.
  const signingIn = useRef(false);
  // Worked out on each render, so it follows the fields without state of its own. Eleven phone
  // digits with four code digits give false.
  const loginEnabled = phone.length === PHONE_LENGTH && code.length === CODE_LENGTH;

  const sendCode = () => {
    if (countdown.running) {
      Overlay.showText('已经发送验证码');
      return;
    }
    if (phone.length !== PHONE_LENGTH) {
      Overlay.showText('请输入正确的手机号');
      return;
    }
    // Starts before the request, so a second press while the reply is still pending already meets
    // the running countdown.
    countdown.start();
    quietly(async () => {
      // The number goes into the query as it is, since the field keeps digits only and nothing
      // needs escaping.
      const reply = await new HttpUtil().get(`/blade-auth/oauth/smscode?phone=${phone}`);
      logReply('smscode reply', reply);
    });
  };

  const login = async () => {
    // The button stays pressable while grey, so an early tap gets an explanation instead of
    // silence.
    if (!loginEnabled) {
      Overlay.showText('不可以登陆');
      return;
    }
    if (!consent) {
      Overlay.showText('请勾选隐私政策和服务条款！');
      return;
    }
    // A ref changes at once, while state would be seen only after the next render; two quick taps
    // could then both pass this line.
    if (signingIn.current) return;
    signingIn.current = true;
    try {
      Overlay.showLoading();
      // The reply is the flat login record, `code` among its keys.
      const reply = await new HttpUtil().post('/blade-auth/oauth/smsGrantlogin', {
        data: JSON.stringify({ phone, smscode: code, grant_type: 'captcha' }),
        options: signInOptions(),
        read: readSignInReply,
      });
      // The overlay closes before the reply is handled, so a toast or new page does not appear
      // beneath it.
      Overlay.closeAllLoading();
      switch (reply.code) {
        case 200:
          // Awaited so that the guard stays up until the whole sign-in routine has ended; without
          // it, the finally block would run while that is still going on.
          await signInWithReply(reply);
          break;
        case 10001: {
          Overlay.showText('你的手机号尚未注册');
          // Phone and code travel along, so the role page can go on with what was typed here. The
          // push is not awaited, so the guard drops while that page is open.
          void navigation.pushNamed(RouteConstant.SELECT_ROLES_PAGE, { phone, smscode: code });
          break;
        }
        case 10002:
          Overlay.showText('验证码不正确');
          break;
        // Other codes show the server's message, with the network text as the fallback when there
        // is none.
        default:
          showReplyMessage(reply, NETWORK_ERROR_TEXT);
      }
    } finally {
      // Runs after a failed request too, so the user can try again with the fields still filled.
      signingIn.current = false;
    }
  };

  const openWebPage = (title: string, webUrl: string) => {
    void navigation.pushNamed(RouteConstant.WEBVIEW_PAGE, { title, webUrl });
  };

  return (
    <KeyboardDismissArea style={styles.page} testID="login-page">
      <View style={styles.heading}>
        <ZText text="手机快捷登录" color={Palette.text} fontSize={sp(20)} weight={2} />
        <View style={styles.subtitle}>
          <ZText text="未注册过得手机号将自动创建账号" color={Palette.secondaryText} fontSize={sp(14)} weight={1} />
        </View>
      </View>

      <DigitField hint="请输入手机号" length={PHONE_LENGTH} value={phone} onChange={setPhone} testID="login-phone" />
      <DigitField hint="请输入验证码" length={CODE_LENGTH} value={code} onChange={setCode} testID="login-code">
        <Pressable onPress={sendCode} accessibilityRole="button" hitSlop={8} testID="login-send-code">
          <ZText text={countdown.label} color={Palette.accent} fontSize={sp(16)} weight={1} />
        </Pressable>
      </DigitField>

      <Pressable
        style={[styles.loginButton, { backgroundColor: loginEnabled ? Palette.accent : Palette.inactive }]}
        onPress={() => quietly(login)}
        accessibilityRole="button"
        testID="login-submit"
      >
        <ZText text="登录" color={Palette.white} fontSize={sp(17)} weight={1} />
      </Pressable>

      <View style={styles.consentRow}>
        <RolePressable
          onPress={() => setConsent((ticked) => !ticked)}
          role="checkbox"
          checked={consent}
          hitSlop={10}
          testID="login-consent"
        >
          <Image
            source={consent ? require('../imag/select_roles/select.png') : require('../imag/select_roles/un_select.png')}
            style={styles.tick}
          />
        </RolePressable>
        <ZText text="点击勾选即表示同意" color={Palette.secondaryText} fontSize={sp(13)} weight={1} />
        <RolePressable onPress={() => openWebPage('隐私政策', privacyPolicyUrl())} role="link">
          <ZText text="《隐私政策》" color={Palette.link} fontSize={sp(13)} weight={1} />
        </RolePressable>
        <ZText text="和" color={Palette.secondaryText} fontSize={sp(13)} weight={1} />
        <RolePressable onPress={() => openWebPage('服务条款', serviceTermsUrl())} role="link">
          <ZText text="《服务条款》" color={Palette.link} fontSize={sp(13)} weight={1} />
        </RolePressable>
      </View>
    </KeyboardDismissArea>
  );
}

/**
 * The button's radius of 22 is half its height of 44, which gives round ends. Its width of 311
 * plus twice the page padding of 32 makes 375. The consent row is positioned absolutely with left
 * and right at 0, so it ignores that padding, and it wraps where the texts do not fit on one line.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Palette.white, paddingHorizontal: w(32) },
  heading: { marginTop: w(110), marginBottom: w(40) },
  subtitle: { marginTop: w(10) },
  loginButton: {
    marginTop: w(40),
    width: w(311),
    height: w(44),
    borderRadius: w(22),
    alignSelf: 'center',
    alignItems: 'center',
    justifyContent: 'center',
  },
  consentRow: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: w(40),
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    flexWrap: 'wrap',
  },
  tick: { width: w(16), height: w(16), marginRight: w(4) },
});
