/*
 * Draws the merchant's own tab as one pull-to-refresh page and sends its taps on to other pages.
 * The profile request lives in the page component; ProfileRow draws from the request state it is
 * handed and keeps none of its own. The settings, shortcut and menu taps share a single openOnce
 * guard. Shortcuts pass their array position to the order page, while menu rows find their route
 * by title, so order matters in the first table and spelling in the second.
 */
import { Image, type ImageSourcePropType, Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import Svg, { Circle, Defs, LinearGradient, Path, Stop } from 'react-native-svg';

import type { UserBasicInfo } from '../model/user_basic_info';
import { Overlay } from '../platform/overlay';
import { h, r, sp, w } from '../platform/screen';
import { usePageNavigator } from '../route/navigator';
import { RouteConstant } from '../route/route_constant';
import { Palette } from '../theme/palette';
import { Text } from '../theme/text';
import { getUserAllInfo } from '../utils/user_profile';
import { ZText } from '../widgets/CurrencyWidget';
import { errorText, type RequestState, shownValue, useLatestRequest } from '../widgets/latest_request';
import { PullRefreshView } from '../widgets/pull_refresh_view';
import { RightArrow } from '../widgets/right_arrow';
import { useOpenOnce } from '../widgets/open_once';

/**
 * One tappable icon with its label. The title is also the React key and the accessibility label,
 * so two entries of the same table must not share one.
 */
interface TableEntry {
  icon: ImageSourcePropType;
  title: string;
}

/** The order-status shortcuts; the position is the order list's first tab. */
export const SHORTCUTS: readonly TableEntry[] = [
  { icon: require('../imag/mine/item1.png'), title: '待接单' },
  { icon: require('../imag/mine/item2.png'), title: '进行中' },
  { icon: require('../imag/mine/item3.png'), title: '待支付' },
  { icon: require('../imag/mine/item4.png'), title: '已完成' },
  { icon: require('../imag/mine/item5.png'), title: '已取消' },
];

/**
 * Rows are drawn in this order, and the index goes into the test id, so the first row is
 * `mine-menu-0`. A title changed here must be changed in MENU_ROUTES too, or its row stops opening
 * a page.
 */
export const MENU: readonly TableEntry[] = [
  { icon: require('../imag/mine/bottom1.png'), title: '优惠券' },
  { icon: require('../imag/mine/bottom2.png'), title: '通知消息' },
  { icon: require('../imag/mine/bottom3.png'), title: '意见反馈' },
];

/**
 * Pairs of menu title and route. `as const` keeps each pair a tuple of literals, so `found[1]` is
 * typed as one of these routes and not as a loose string.
 */
const MENU_ROUTES = [
  ['优惠券', RouteConstant.BUSINESS_DISCOUNT_PAGE],
  ['通知消息', RouteConstant.BUSINESS_MESSAGE_PAGE],
  ['意见反馈', RouteConstant.BUSINESS_FEEDBACK_PAGE],
] as const;

/**
 * Used twice: as the height of the drawing's own coordinate system and, through h(), as the height
 * of the header view. Sharing it keeps the gradient band and its box in the same proportion.
 */
const HEADER_HEIGHT = 221;

export interface BusinessMinePageProps {
  /** How often the tab bar's items have been tapped: each tap loads the profile again. */
  tabTaps?: number;
}

/** The merchant's mine tab: the profile, the settings, the order shortcuts and the menu. */
export function BusinessMinePage({ tabTaps = 0 }: BusinessMinePageProps) {
  const navigation = usePageNavigator();
  const insets = useSafeAreaInsets();
  // Loaded when the tab bar shows, on every tap of its items and after a pull.
  const profile = useLatestRequest(getUserAllInfo, tabTaps);
  // One guard for the whole page, so the gear, the shortcuts and the menu rows all go through the
  // same instance.
  const openOnce = useOpenOnce();

  // Starts a new profile request and reports success to the pull view straight away. A request
  // that fails later therefore shows in ProfileRow, not in the pull header.
  const _onRefresh = () => {
    profile.reload();
    // Done at once: the pull does not wait for the profile.
    return true;
  };

  // The position is zero-based and goes out unchanged: tapping 待支付, the third entry, pushes the
  // order page with index 2. Reordering SHORTCUTS would send taps to other tabs.
  const openShortcut = (position: number) =>
    openOnce(() => {
      // The result of the push is kept so that it can be returned to openOnce after the toast is
      // shown; dropping the return would leave the guard with nothing to follow.
      const closed = navigation.pushNamed(RouteConstant.BUSINESS_ORDER_PAGE, { index: position });
      Overlay.showText(SHORTCUTS[position].title);
      return closed;
    });

  // Looks the route up by exact title, so 通知消息 gives BUSINESS_MESSAGE_PAGE. A title without a pair
  // does nothing, and the guard is not touched.
  const openMenu = (title: string) => {
    const found = MENU_ROUTES.find(([name]) => name === title);
    if (found) openOnce(() => navigation.pushNamed(found[1]));
  };

  // The gradient comes first inside the header so that the title and profile are painted over it.
  // The safe-area padding is on the content only, which lets the gradient reach up behind the
  // status bar.
  return (
    <PullRefreshView onRefresh={_onRefresh} style={styles.page} testID="page-business_mine_page">
      <View style={styles.header}>
        {_buildHeader()}
        <View style={{ paddingTop: insets.top }}>
          <View style={styles.titleRow}>
            <ZText text="个人中心" color={Palette.white} fontSize={sp(17)} weight={2} />
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="个人设置"
              hitSlop={10}
              onPress={() => openOnce(() => navigation.pushNamed(RouteConstant.BUSINESS_MINE_INFO_PAGE, { state: 0 }))}
              style={styles.gear}
              testID="mine-settings"
            >
              <GearIcon />
            </Pressable>
          </View>
          <ProfileRow state={profile.state} />
        </View>
      </View>
      <View style={styles.shortcutCard}>
        {SHORTCUTS.map(({ icon, title }, position) => (
          <Pressable
            key={title}
            style={styles.shortcut}
            accessibilityRole="button"
            accessibilityLabel={title}
            onPress={() => openShortcut(position)}
            testID={`mine-shortcut-${position}`}
          >
            <Image source={icon} style={styles.shortcutIcon} />
            <View style={styles.shortcutTitle}>
              <ZText text={title} color={Palette.text} fontSize={sp(14)} weight={2} />
            </View>
          </Pressable>
        ))}
      </View>
      <View style={styles.menu}>
        {MENU.map(({ icon, title }, index) => (
          <Pressable
            key={title}
            style={styles.menuRow}
            accessibilityRole="button"
            accessibilityLabel={title}
            onPress={() => openMenu(title)}
            testID={`mine-menu-${index}`}
          >
            <Image source={icon} style={styles.menuIcon} />
            <View style={styles.menuTitle}>
              <ZText text={title} color={Palette.text} fontSize={sp(15)} weight={2} />
            </View>
            <RightArrow />
          </Pressable>
        ))}
      </View>
    </PullRefreshView>
  );
}

/** The avatar and name of the latest fetch; while one runs, those of the one before. */
function ProfileRow({ state }: { state: RequestState<UserBasicInfo | null> }) {
  // A failure replaces the whole row, so an avatar and name loaded earlier are not left standing
  // beside the error text.
  if (state.status === 'failed') {
    return (
      <View style={styles.profileRow}>
        <Text style={styles.errorText} testID="mine-profile-error">
          {errorText(state.error)}
        </Text>
      </View>
    );
  }
  // May be null or undefined when there is no profile to show; the fallbacks below then give an
  // empty name and no picture, while the row keeps its place.
  const profile = shownValue(state);
  // An empty address mounts no Image at all; the white ring around it is still drawn.
  const avatar = profile?.avatar ?? '';
  return (
    <View style={styles.profileRow} testID="mine-profile">
      <View style={styles.avatar}>
        {avatar !== '' ? <Image source={{ uri: avatar }} style={styles.avatarPicture} resizeMode="cover" testID="mine-avatar" /> : null}
      </View>
      <View style={styles.name} testID="mine-name">
        <ZText text={profile?.name ?? ''} color={Palette.white} fontSize={sp(17)} weight={2} />
      </View>
    </View>
  );
}

/** The header band: an orange gradient with its bottom-right corner rounded and three light stripes. */
function _buildHeader() {
  // The path runs down the right edge to 221 - 48 = 173, then curves with its control point at
  // (375, 221) to (375 - 48, 221) = (327, 221), and closes along the bottom and left.
  const corner = 48;
  // Drawing units, not screen points. With preserveAspectRatio "none" the two axes stretch
  // separately to fill the header, so the corner need not stay evenly round.
  const width = 375;
  return (
    <Svg style={StyleSheet.absoluteFill} viewBox={`0 0 ${width} ${HEADER_HEIGHT}`} preserveAspectRatio="none">
      <Defs>
        <LinearGradient id="mineHeader" x1="0" y1="0" x2="1" y2="1">
          <Stop offset="0" stopColor={Palette.accent} />
          <Stop offset="1" stopColor="#FFC94D" />
        </LinearGradient>
      </Defs>
      <Path
        d={`M0 0H${width}V${HEADER_HEIGHT - corner}Q${width} ${HEADER_HEIGHT} ${width - corner} ${HEADER_HEIGHT}H0Z`}
        fill="url(#mineHeader)"
      />
      <Path d="M150 0h70L110 221H40z" fill={Palette.white} fillOpacity={0.08} />
      <Path d="M255 0h46L191 221h-46z" fill={Palette.white} fillOpacity={0.1} />
      <Path d="M330 0h45v30L279 221h-45z" fill={Palette.white} fillOpacity={0.07} />
    </Svg>
  );
}

/**
 * Outline only: both shapes have no fill, so the gradient shows through. The 24-unit drawing is
 * scaled to w(22), which makes the 1.7 stroke about 1.56 scaled units wide.
 */
function GearIcon() {
  return (
    <Svg width={w(22)} height={w(22)} viewBox="0 0 24 24">
      <Path
        d="M12 2.5l2 .4.5 2.2 1.6.9 2.1-.8 1.4 1.4-.8 2.1.9 1.6 2.2.5.4 2-.4 2-2.2.5-.9 1.6.8 2.1-1.4 1.4-2.1-.8-1.6.9-.5 2.2-2 .4-2-.4-.5-2.2-1.6-.9-2.1.8-1.4-1.4.8-2.1-.9-1.6-2.2-.5L1.1 12l.4-2 2.2-.5.9-1.6-.8-2.1 1.4-1.4 2.1.8 1.6-.9.5-2.2z"
        fill="none"
        stroke={Palette.white}
        strokeWidth={1.7}
        strokeLinejoin="round"
      />
      <Circle cx={12} cy={12} r={3.3} fill="none" stroke={Palette.white} strokeWidth={1.7} />
    </Svg>
  );
}

/**
 * Sizes go through the screen helpers. The shortcut card's negative margin pulls it up over the
 * header: 221 - 52 puts its top at 169 design units. The avatar is round because its radius, 27,
 * is half of its side, 54, and overflow hidden clips the picture to that circle.
 */
const styles = StyleSheet.create({
  page: { backgroundColor: Palette.white },
  header: { height: h(HEADER_HEIGHT) },
  titleRow: { height: h(56), flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  gear: { position: 'absolute', right: w(16) },
  profileRow: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: w(20), marginTop: h(12) },
  avatar: {
    width: w(54),
    height: w(54),
    borderRadius: w(27),
    borderWidth: 2,
    borderColor: Palette.white,
    overflow: 'hidden',
  },
  avatarPicture: { width: '100%', height: '100%' },
  name: { marginLeft: w(12), flexShrink: 1 },
  errorText: { color: Palette.white, fontSize: sp(14) },
  shortcutCard: {
    marginTop: -h(52),
    marginHorizontal: w(15),
    paddingVertical: h(16),
    borderRadius: r(10),
    backgroundColor: Palette.white,
    flexDirection: 'row',
    justifyContent: 'space-around',
    shadowColor: Palette.black,
    shadowOpacity: 0.06,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 2 },
    elevation: 2,
  },
  shortcut: { alignItems: 'center', paddingHorizontal: w(4) },
  shortcutIcon: { width: w(28), height: w(28) },
  shortcutTitle: { marginTop: h(8) },
  menu: { marginTop: h(16), backgroundColor: Palette.white },
  menuRow: {
    height: h(56),
    marginHorizontal: w(20),
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Palette.divider,
  },
  menuIcon: { width: w(22), height: w(22) },
  menuTitle: { flex: 1, marginLeft: w(12) },
});
