import { ActivityIndicator, FlatList, Image, Pressable, StyleSheet, View } from 'react-native';

import { DiscountModel } from '../model/DiscountModel';
import { listOf } from '../model/json_reader';
import { h, r, sp, w } from '../platform/screen';
import { usePageNavigator } from '../route/navigator';
import { RouteConstant } from '../route/route_constant';
import { Palette } from '../theme/palette';
import { HttpUtil } from '../utils/HttpUtil';
import { AppBar } from '../widgets/app_bar';
import { ZText } from '../widgets/CurrencyWidget';
import { useLatestRequest } from '../widgets/latest_request';
import { useOpenOnce } from '../widgets/open_once';

export const COUPONS_PATH = '/blade-app/coupons/merchantCouponsList';

const CARD_PICTURE = require('../imag/mine/discount2.png');

/**
 * The merchant's usable coupons, a bare list. The JSON is read here, not by the API client: a
 * reply that is no such list fails without the network toast, the page shows its empty area.
 * A body that is not JSON at all is a failed request, toast included, as on every page.
 */
export async function getDiscountModel(): Promise<DiscountModel[]> {
  const body = await new HttpUtil().get(COUPONS_PATH, { read: (reply: unknown) => reply });
  return listOf(DiscountModel.fromJson)(body);
}

/**
 * The time, its seconds and the zone are each optional, but a time needs both hour and minute. The
 * separator may be a space or T, fractions take a dot or a comma, and the anchors reject trailing
 * text.
 */
const ISO_DATE = /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,]\d+)?)?)?\s*(Z|[+-]\d{2}(?::?\d{2})?)?$/i;

/**
 * An ISO 8601 date or date-time as the calendar date it names: its own date without a zone,
 * the UTC date with one. Null for anything that is not a real date (a 30 February included).
 */
export function isoDate(text: string): Date | null {
  const match = ISO_DATE.exec(text.trim());
  if (!match) return null;
  const [, year, month, day, hour = '0', minute = '0', second = '0', zone] = match;
  const y = Number(year);
  const m = Number(month) - 1;
  const d = Number(day);
  // Date.UTC rolls impossible days over instead of failing: 2026-02-30 becomes 2 March and month
  // 13 becomes January 2027. Comparing the parts with the input catches both. Years 0000 to 0099
  // also end as null, because Date.UTC reads them as 1900 to 1999.
  const calendar = new Date(Date.UTC(y, m, d));
  if (calendar.getUTCFullYear() !== y || calendar.getUTCMonth() !== m || calendar.getUTCDate() !== d) return null;
  // Hour 24 passes. With a zone it rolls into the next day below; without one the time is dropped
  // and the written day stands.
  if (Number(hour) > 24 || Number(minute) > 59 || Number(second) > 59) return null;
  // Built from local fields, like the zoned result further down, so both forms give local midnight
  // of the day they name.
  if (!zone) return new Date(y, m, d);
  let offset = 0;
  if (zone.toUpperCase() !== 'Z') {
    const digits = zone.replace(':', '');
    // Minutes east of UTC: "+08:00" becomes "+0800" and gives 8 * 60 + 0 = 480, while "-05" has no
    // minute digits, falls back to '0' and gives -300.
    offset = (zone.startsWith('-') ? -1 : 1) * (Number(digits.slice(1, 3)) * 60 + Number(digits.slice(3, 5) || '0'));
  }
  // Local time minus its offset is UTC, so 20:00 at -05:00 becomes 20:00 plus 300 minutes, 01:00
  // on the next day.
  const instant = new Date(Date.UTC(y, m, d, Number(hour), Number(minute), Number(second)) - offset * 60_000);
  // The UTC day is copied into local fields, so the device's own time zone cannot shift it when
  // the date is read locally.
  return new Date(instant.getUTCFullYear(), instant.getUTCMonth(), instant.getUTCDate());
}

/** The card's expiry line, e.g. "2026-12-31 到期"; none for an empty, absent or unreadable date. */
export function expiryLine(expiredate: string | null): string | null {
  // Takes out null and the empty string before parsing; text of blanks alone gets through here but
  // fails the pattern after trimming.
  if (!expiredate) return null;
  const date = isoDate(expiredate);
  return date ? `${HttpUtil.fromYmd(date)} 到期` : null;
}

/** The merchant's coupons; "使用" opens the order form, which picks its own coupon. */
export function BusinessDiscountPage() {
  const navigation = usePageNavigator();
  const { state } = useLatestRequest(getDiscountModel);
  const openOnce = useOpenOnce();
  const use = () => openOnce(() => navigation.pushNamed(RouteConstant.BUSINESS_TAVROL_PAGE));

  let body;
  if (state.status === 'running') {
    body = (
      <View style={styles.area} testID="coupon-loading">
        <ActivityIndicator color={Palette.accent} style={styles.spinner} />
      </View>
    );
  } else if (state.status === 'failed') {
    body = <View style={styles.area} testID="coupon-empty" />;
  } else {
    body = (
      <FlatList
        data={state.value}
        keyExtractor={(coupon, index) => coupon.id ?? `at-${index}`}
        renderItem={({ item, index }) => <CouponCard coupon={item} index={index} onUse={use} />}
        testID="coupon-list"
      />
    );
  }

  return (
    <View style={styles.page} testID="page-business_discount_page">
      <AppBar title="优惠券" />
      {body}
    </View>
  );
}

/**
 * Lays its parts over the stretched picture by absolute position, so a missing expiry line moves
 * nothing else. A null price leaves the bare currency sign, and a null title leaves empty text in
 * both places.
 */
function CouponCard({ coupon, index, onUse }: { coupon: DiscountModel; index: number; onUse(): void }) {
  const expiry = expiryLine(coupon.expiredate);
  return (
    <View style={styles.card} testID={`coupon-${index}`}>
      <Image source={CARD_PICTURE} resizeMode="stretch" style={StyleSheet.absoluteFill} />
      <View style={styles.amount}>
        <ZText text={`￥${coupon.discountprice ?? ''}`} color={Palette.white} fontSize={sp(25)} weight={2} />
        <ZText text={coupon.title ?? ''} color={Palette.white} fontSize={sp(12)} weight={2} />
      </View>
      <View style={styles.middle}>
        <ZText text={coupon.title ?? ''} color={Palette.white} fontSize={sp(15)} weight={2} />
        {expiry !== null ? (
          <View style={styles.expiry} testID={`coupon-${index}-expiry`}>
            <ZText text={expiry} color={Palette.white} fontSize={sp(15)} weight={2} />
          </View>
        ) : null}
      </View>
      <Pressable
        style={styles.use}
        accessibilityRole="button"
        onPress={onUse}
        testID={`coupon-${index}-use`}
      >
        <ZText text="使用" color={Palette.accent} fontSize={sp(15)} weight={1} />
      </Pressable>
    </View>
  );
}

/**
 * The button reaches 38 + 68 = 106 units in from the right edge and the middle column stops at
 * 110, so a long title does not run under it.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Palette.background },
  area: { width: w(375), height: h(233), alignItems: 'center', justifyContent: 'center' },
  spinner: { width: w(25), height: w(25) },
  card: { width: w(375), height: h(110), marginVertical: h(10) },
  amount: { position: 'absolute', left: w(35), top: h(27) },
  middle: { position: 'absolute', left: w(125), top: h(34), right: w(110) },
  expiry: { marginTop: h(4) },
  use: {
    position: 'absolute',
    right: w(38),
    top: h(44),
    width: w(68),
    height: h(38),
    borderRadius: r(20),
    backgroundColor: Palette.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
