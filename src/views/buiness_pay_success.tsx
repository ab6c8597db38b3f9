/*
 * Confirms a payment from two route arguments and lets the user leave one of two ways. Nothing is
 * requested from the backend here: the amount is only displayed, and the id is only handed on to
 * the comment form. Both buttons go through one shared guard, so just the first tap navigates.
 */
import { useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { h, r, sp, w } from '../platform/screen';
import { usePageNavigator } from '../route/navigator';
import { useRouteArgs } from '../route/route_arguments';
import { RouteConstant } from '../route/route_constant';
import { Palette } from '../theme/palette';
import { AppBar } from '../widgets/app_bar';
import { CheckBadge } from '../widgets/check_badge';
import { ZText } from '../widgets/CurrencyWidget';

/** A paid order: the amount as the backend wrote it, then home or on to the comment form. */
export function BuinessPaySuccessPage() {
  const navigation = usePageNavigator();
  const args = useRouteArgs(RouteConstant.BUSINESS_PAY_SUCCESS_PAGE);
  // Read once and kept for the page's life. The amount stays text and is never parsed, so "12.50"
  // shows as "￥12.50" with its trailing zero; a missing one leaves the currency sign alone.
  const [{ payamount, id }] = useState(() => ({ payamount: args.getString('payamount') ?? '', id: args.getString('id') ?? '' }));
  const insets = useSafeAreaInsets();
  // Either button leaves the page; a second tap finds it gone.
  const left = useRef(false);
  // Takes the navigation as a function so that one flag covers both buttons. The flag is a ref set
  // before `go` runs: state would change only with the next render, and a quick second tap could
  // still navigate again.
  const leave = (go: () => void) => {
    if (left.current) return;
    left.current = true;
    go();
  };

  return (
    <View style={styles.page} testID="page-business_pay_success_page">
      <AppBar title="支付结果" />
      <View style={styles.body}>
        <CheckBadge color={Palette.link} />
        <View style={styles.gap} />
        <ZText text="支付成功" color={Palette.text} fontSize={sp(24)} weight={2} />
        <View style={styles.gap} />
        <ZText text={`￥${payamount}`} color={Palette.text} fontSize={sp(20)} weight={1} />
      </View>
      <View style={[styles.buttons, { paddingBottom: insets.bottom + h(20) }]}>
        <Pressable
          accessibilityRole="button"
          onPress={() => leave(() => void navigation.pushNamedAndRemoveAll(RouteConstant.BUSINESS_HOME_TABBAR))}
          style={[styles.button, styles.home]}
          testID="pay-success-home"
        >
          <ZText text="返回首页" color={Palette.black} fontSize={sp(15)} weight={1} />
        </Pressable>
        <Pressable
          accessibilityRole="button"
          onPress={() => leave(() => void navigation.popAndPushNamed(RouteConstant.BUINESS_COMMENT_FORM_PAGE, { id }))}
          style={[styles.button, styles.comment]}
          testID="pay-success-comment"
        >
          <ZText text="去评价" color={Palette.white} fontSize={sp(15)} weight={1} />
        </Pressable>
      </View>
    </View>
  );
}

/**
 * The buttons' radius is half their height, 22 of 44, which gives them round ends.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Palette.white },
  body: { flex: 1, alignItems: 'center', paddingTop: h(83) },
  gap: { height: h(16) },
  buttons: { flexDirection: 'row', justifyContent: 'space-between', paddingHorizontal: w(30) },
  button: { width: w(140), height: h(44), borderRadius: r(22), alignItems: 'center', justifyContent: 'center' },
  home: { backgroundColor: Palette.white, borderWidth: 1, borderColor: Palette.accent },
  comment: { backgroundColor: Palette.accent },
});
