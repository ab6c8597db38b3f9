/*
 * Renders the merchant's start screen, where two tab pages stay mounted over a bottom bar and the
 * first shows banners, paged service items and a map card. A tap on the bar raises a counter that
 * is handed down as the trigger of both list requests, so it refreshes the lists as well as
 * switching pages. Location results run from the listener through `handleLocation` into the title,
 * the shared `CityInfo` and the one map marker. Android reads the place in the app bar from
 * `CityInfo`, other systems from the looked-up title. Leaving the home flips a flag that late
 * answers check before they act.
 */
import { type ComponentType, type ReactElement, Suspense, useCallback, useEffect, useState } from 'react';
import { ActivityIndicator, Image, Platform, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import Svg, { Circle, Path, Rect } from 'react-native-svg';

import { speakAlert, usePagePushHandlers } from '../jpush';
import { BannerImage } from '../model/BannerImage';
import { HomeAccessoryList } from '../model/home_accessory_list';
import { listOf } from '../model/json_reader';
import {
  type BaiduLocationResult,
  baiduLocation,
  homeLocationOptions,
  isLocated,
  locationRecordOf,
} from '../platform/map_sdk/location_layer';
import { type MapController, type MapCoordinate, type MapMarker, type MapOptions, MapView } from '../platform/map_view';
import { h, r, sp, w } from '../platform/screen';
import { type CityInfo, useCityInfo, useListenedCityInfo } from '../provider/CityInfo';
import { type PageNavigator, usePageNavigator } from '../route/navigator';
import { RouteConstant } from '../route/route_constant';
import { Palette } from '../theme/palette';
import { Text } from '../theme/text';
import { logRequestFailure } from '../utils/api_log';
import { HttpUtil } from '../utils/HttpUtil';
import { quietly } from '../utils/quiet';
import { AppBarTheme } from '../widgets/app_bar';
import { type RequestState, useLatestRequest } from '../widgets/latest_request';
import { Carousel } from '../widgets/carousel';
import { SquareSwiperPagination } from '../widgets/page_indicator';
import { offerPenaltyPayment, PENALTY_CHECK_PATH, PENALTY_OWED_CODE } from '../widgets/penalty_dialog';
import { useOpenOnce } from '../widgets/open_once';
import { RolePressable } from '../widgets/role_pressable';

export const BANNER_LIST_PATH = '/blade-app/advertise/list';
export const SERVICE_ITEM_LIST_PATH = '/blade-app/helpstar/list';
/**
 * An item cell is a quarter of the page width, so eight items wrap into two rows of four. A change
 * here has to fit the carousel height of `h(233)`.
 */
export const ITEMS_PER_PAGE = 8;
export const MAP_DID_LOAD_LOG = 'mapDidLoad-地图加载完成';

/**
 * Kept at module level so that `MapView` gets the same object on each render. The centre is just
 * the starting view: the first fix with a position moves the map away from it.
 */
export const HOME_MAP_OPTIONS: MapOptions = {
  mapType: 'standard',
  center: { latitude: 36.724342, longitude: 117.085508 },
  zoomLevel: 13,
  heatMap: false,
  forceTouch: false,
  logoPosition: 'leftBottom',
  insets: { top: 0, left: 30, bottom: 0, right: 30 },
  insetsMoveTarget: true,
  zoomAroundTouchPoint: false,
  zoomAroundTwoFingerMidpoint: true,
  indoorPoisShown: true,
};

const LOCATION_ICON = require('../imag/index/local.png');
const LOCATION_MARKER = require('../imag/index/local1.png');
const BANNER_PLACEHOLDER = require('../imag/index/banner_demo1.png');

/**
 * One instance serves both carousels, so a change of colour or size shows under the banners and
 * the service items alike.
 */
const PAGINATION = new SquareSwiperPagination({ activeColor: Palette.accent, color: '#FDE3AE', size: 10, space: 3 });

/** The pages of a paged grid: `size` items a page, the last page holding the rest. */
export function pagesOf<T>(items: readonly T[], size: number): T[][] {
  const pages: T[][] = [];
  // Ten items at size 8 give the pages 0 to 7 and 8 to 9, since `slice` stops at the end of the
  // list by itself. An empty list gives no pages at all. `size` must be above zero, or `start`
  // would not advance.
  for (let start = 0; start < items.length; start += size) pages.push(items.slice(start, start + size));
  return pages;
}

/** What a tab of the tab bar is told: how often the bar has been tapped, each tap being a rebuild. */
export interface HomeTabProps {
  tabTaps?: number;
}

export interface BusinessHomeTabbarProps {
  /** The merchant's mine tab, handed in by the route table (it belongs to another page group). */
  mineTab: ComponentType<HomeTabProps>;
}

interface TabItem {
  label: string;
  Icon: (props: { color: string }) => ReactElement;
}

/**
 * The position in this list is the tab index: it is compared with `currentIndex`, passed to
 * `onTap` and used in the test ids, so the order must match the two stacked pages below. The
 * labels serve as React keys and must differ.
 */
const TABS: readonly TabItem[] = [
  { label: 'Tavrol', Icon: TilesIcon },
  { label: '我的', Icon: PersonOutlineIcon },
];

/** The merchant's start screen: the home and the mine tab, both kept alive, over a bottom bar. */
export function BusinessHomeTabbar({ mineTab: MineTab }: BusinessHomeTabbarProps) {
  const [currentIndex, setCurrentIndex] = useState(0);
  const [tabTaps, setTabTaps] = useState(0);
  // The counter rises even when the tapped tab is already selected, so tapping it again reloads
  // the lists. Counting from the previous value keeps two taps made before one render from being
  // counted as one.
  const onTabTapped = (index: number) => {
    setCurrentIndex(index);
    setTabTaps((taps) => taps + 1);
  };
  // The unselected page gets `display: 'none'` instead of being unmounted, so its state, requests
  // and location listening carry on. `Suspense` wraps the mine tab alone: while a lazily loaded
  // one arrives, the home and the bar stay on screen.
  return (
    <View style={styles.tabbar} testID="page-business_home_tabbar">
      <View style={styles.stack}>
        <View style={[styles.tabPage, currentIndex !== 0 && styles.hidden]} testID="home-tab-page-0">
          <BusinessHomePage tabTaps={tabTaps} />
        </View>
        <View style={[styles.tabPage, currentIndex !== 1 && styles.hidden]} testID="home-tab-page-1">
          <Suspense fallback={null}>
            <MineTab tabTaps={tabTaps} />
          </Suspense>
        </View>
      </View>
      <BottomBar currentIndex={currentIndex} onTap={onTabTapped} />
    </View>
  );
}

/**
 * The safe-area inset is added as padding below the 56-high items, so they keep their full height
 * above the system's gesture area.
 */
function BottomBar({ currentIndex, onTap }: { currentIndex: number; onTap: (index: number) => void }) {
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.bottomBar, { paddingBottom: insets.bottom }]}>
      {TABS.map(({ label, Icon }, index) => {
        const selected = index === currentIndex;
        // One colour feeds both icon and label, so the two cannot disagree about which tab is
        // selected.
        const color = selected ? Palette.accent : Palette.inactive;
        return (
          <RolePressable
            key={label}
            style={styles.bottomItem}
            onPress={() => onTap(index)}
            role="tab"
            selected={selected}
            testID={`home-tab-${index}`}
          >
            <Icon color={color} />
            <Text style={[styles.tabLabel, { color }]}>{label}</Text>
          </RolePressable>
        );
      })}
    </View>
  );
}

function TilesIcon({ color }: { color: string }) {
  return (
    <Svg width={24} height={24} viewBox="0 0 24 24">
      <Rect x={3} y={3} width={8} height={8} rx={1.5} fill={color} />
      <Rect x={13} y={3} width={8} height={8} rx={1.5} fill={color} />
      <Rect x={3} y={13} width={8} height={8} rx={1.5} fill={color} />
      <Rect x={13} y={13} width={8} height={8} rx={1.5} fill={color} />
    </Svg>
  );
}

function PersonOutlineIcon({ color }: { color: string }) {
  return (
    <Svg width={24} height={24} viewBox="0 0 24 24">
      <Circle cx={12} cy={8} r={3.6} stroke={color} strokeWidth={1.8} fill="none" />
      <Path d="M4.8 20c0-3.6 3.2-6 7.2-6s7.2 2.4 7.2 6" stroke={color} strokeWidth={1.8} fill="none" strokeLinecap="round" />
    </Svg>
  );
}

/**
 * Keeps the one location marker of the home map at the last fix and centres the map
 * there, whichever comes first: the map or the fix.
 */
export class LocationMarker {
  /**
   * These fields fill in any order. `point` is kept even while there is no map, so that a map
   * created later can still be given the last fix.
   */
  private map: MapController | null = null;
  private marker: MapMarker | null = null;
  private point: MapCoordinate | null = null;

  attach(map: MapController): void {
    this.map = map;
    this.place();
  }

  moveTo(point: MapCoordinate): void {
    this.point = point;
    this.place();
  }

  /**
   * Called on both arrivals, it does nothing until map and point are both known. With the fix
   * first, `moveTo` stores the point and returns here; `attach` then comes through with both and
   * places the marker.
   */
  private place(): void {
    const { map, point } = this;
    if (!map || !point) return;
    // The marker is created on the first pass and moved afterwards, so repeated fixes do not pile
    // up icons on the map.
    if (this.marker) this.marker.setPosition(point);
    else this.marker = map.addMarker({ icon: LOCATION_MARKER, position: point, size: { width: w(32), height: w(32) } });
    // Nobody waits for the centring, so its rejection is caught here and would otherwise go
    // unhandled. The marker keeps its place even when the map does not move.
    map.centerOn(point, { animated: true }).catch((error: unknown) => console.log('Centring the home map failed:', error));
  }
}

/** Asks once whether a penalty blocks ordering and offers to pay it. */
async function checkPenalty(navigation: PageNavigator, isOpen: () => boolean): Promise<void> {
  const reply = await new HttpUtil().get(PENALTY_CHECK_PATH);
  // `isOpen` is asked after the reply, because the home may have closed while the request was out,
  // and the offer must not appear over another page. A failed request rejects to the caller, which
  // wraps the call in `quietly`.
  if (reply.code !== PENALTY_OWED_CODE || !isOpen()) return;
  offerPenaltyPayment(navigation, reply.data, { cancelToast: '取消' });
}

/**
 * Asks for the permission (a refusal arrives as a result), hands the options, starts
 * locating and passes every result on. Returns what stops it all.
 */
function startHomeLocation(onResult: (result: BaiduLocationResult) => void): () => void {
  // The permission answer can arrive after the home has closed. The flag then keeps the listener
  // from being registered with nobody left to remove it.
  let stopped = false;
  // Starts as an empty function so that stopping before the permission is answered needs no
  // special case.
  let stopListening = () => {};
  void baiduLocation.requestPermission().then(() => {
    if (stopped) return;
    // The listener goes in before locating starts, so the first result cannot slip past it, and
    // the options are set before the start that uses them.
    stopListening = baiduLocation.onLocationResult(onResult);
    baiduLocation.setLocationOption(homeLocationOptions);
    baiduLocation.startLocation();
  });
  // The flag is set first for a permission still pending; the other two calls end what is already
  // running.
  return () => {
    stopped = true;
    stopListening();
    baiduLocation.stopLocation();
  };
}

/**
 * `value` may be read once `running` and `failed` are ruled out, which is why both areas below
 * test the status first.
 */
type Listed<T> = RequestState<T[]>;

/** A bare-list reply, asked again whenever `trigger` changes; only the latest request is shown. */
function useListReply<T>(path: string, fromJson: (json: unknown) => T, trigger: number): Listed<T> {
  // `load` keeps its identity between renders as long as `fromJson` does. Pass a stable function
  // such as a static method; an arrow written inline would make a new `load` on each render.
  const load = useCallback(() => new HttpUtil().get(path, { read: listOf(fromJson) }), [path, fromJson]);
  return useLatestRequest(load, trigger).state;
}

/**
 * The merchant home: the place in its title, banners, the service items, and a map card
 * with the device's location. Both open the order form. It checks once for an unpaid
 * penalty and reads push notifications aloud.
 */
export function BusinessHomePage({ tabTaps = 0 }: HomeTabProps) {
  const navigation = usePageNavigator();
  const cityInfo = useCityInfo();
  const registerPushHandlers = usePagePushHandlers();
  const [title, setTitle] = useState('');
  // The function form builds the marker on the first render and keeps that one for the life of the
  // page, so the map and the location results share it.
  const [marker] = useState(() => new LocationMarker());
  // One guard covers the service items and the map card together, since both go through
  // `openOrderForm`.
  const openOnce = useOpenOnce();

  useEffect(() => {
    let open = true;
    // Numbers the results: the first takes 1, and once a second raises `latest` to 2, the first
    // one's `current()` turns false. A result without a position takes a number too, so it also
    // retires a lookup still out.
    let latest = 0;
    const onResult = (result: BaiduLocationResult) => {
      const seq = ++latest;
      // A later fix takes over from one whose lookup is still out; a closed home takes nothing.
      const current = () => open && seq === latest;
      // The listener does not wait for the promise, so a failure in handling is caught and logged
      // here instead of going unhandled.
      handleLocation(result, { cityInfo, marker, current, setTitle }).catch((error: unknown) =>
        console.log('A location result was not handled:', error),
      );
    };
    const stopLocation = startHomeLocation(onResult);
    quietly(checkPenalty(navigation, () => open));
    registerPushHandlers({ notificationReceived: (message) => speakAlert(message) });
    // `open` falls before locating stops, so a lookup or penalty reply that is still out finds the
    // home closed when it arrives.
    return () => {
      open = false;
      stopLocation();
    };
  }, [cityInfo, marker, navigation, registerPushHandlers]);

  const banners = useListReply(BANNER_LIST_PATH, BannerImage.fromJson, tabTaps);
  const serviceItems = useListReply(SERVICE_ITEM_LIST_PATH, HomeAccessoryList.fromJson, tabTaps);

  // The identity depends on `marker` alone, which does not change, so re-renders hand the map the
  // same callback. A fix that came before the map is placed by `attach`.
  const onMapCreated = useCallback(
    (controller: MapController) => {
      controller.setMapDidLoadCallback(() => console.log(MAP_DID_LOAD_LOG));
      marker.attach(controller);
    },
    [marker],
  );
  // The map card passes no item. An item without an id is treated the same way: the order form
  // opens without arguments rather than with an empty id.
  const openOrderForm = (item?: HomeAccessoryList) =>
    openOnce(() =>
      item?.id
        ? navigation.pushNamed(RouteConstant.BUSINESS_TAVROL_PAGE, { id: item.id })
        : navigation.pushNamed(RouteConstant.BUSINESS_TAVROL_PAGE),
    );

  // The `Pressable` is laid over the map and fills the card, so a touch there opens the order form
  // instead of panning the map. It has to come after `MapView` to lie on top.
  return (
    <View style={styles.page} testID="business-home-page">
      <HomeAppBar title={title} />
      <ScrollView style={styles.list} alwaysBounceVertical bounces showsVerticalScrollIndicator={false}>
        <BannerArea listed={banners} />
        <ServiceItemArea listed={serviceItems} onOpen={openOrderForm} />
        <View style={styles.strip} />
        <View style={styles.mapCard}>
          <MapView testID="home-map" style={styles.map} options={HOME_MAP_OPTIONS} onMapCreated={onMapCreated} />
          <Pressable
            style={StyleSheet.absoluteFill}
            onPress={() => openOrderForm()}
            accessibilityRole="button"
            accessibilityLabel="下单"
            testID="home-map-card"
          />
        </View>
      </ScrollView>
    </View>
  );
}

interface LocationTarget {
  cityInfo: CityInfo;
  marker: LocationMarker;
  /** Whether this result is still the one to show. */
  current: () => boolean;
  setTitle: (title: string) => void;
}

/**
 * One location result: on every system but Android the title is looked up first (a
 * failed lookup leaves the title as it was and goes on); then the place is stored in
 * `CityInfo` and marked on the map. A result without a position changes nothing.
 */
async function handleLocation(result: BaiduLocationResult, { cityInfo, marker, current, setTitle }: LocationTarget) {
  if (!isLocated(result)) {
    console.log(`No location (${result.errorCode}):`, result.errorInfo);
    return;
  }
  const point = { latitude: result.latitude, longitude: result.longitude };
  // Android needs no lookup, because its app bar shows the city and district from `CityInfo`.
  // Nothing is awaited on that path, so the result is stored within the call that delivered it.
  if (Platform.OS !== 'android') {
    try {
      // The longitude goes first here, the reverse of the order in `point`.
      const name = await HttpUtil.getAddressByLnglat(String(point.longitude), String(point.latitude));
      if (current()) setTitle(name ?? '');
    } catch (error) {
      logRequestFailure('The place of the location could not be looked up', error);
    }
    // Asked again after the lookup, whether it succeeded or failed, so an overtaken result cannot
    // put an older place into `CityInfo` or pull the marker back.
    if (!current()) return;
  }
  cityInfo.sBaiduLocation(locationRecordOf(result));
  marker.moveTo(point);
}

/**
 * The two sources of the place are separate components, so the subscription to `CityInfo` is made
 * by `CityDistrictText` and exists on Android alone. Elsewhere the text is blank until the first
 * lookup succeeds.
 */
function HomeAppBar({ title }: { title: string }) {
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.appBar, { paddingTop: insets.top }]}>
      <View style={styles.appBarRow}>
        <View style={styles.appBarLeft}>
          <Image source={LOCATION_ICON} style={styles.locationIcon} />
          <View style={styles.locationGap} />
          {Platform.OS === 'android' ? <CityDistrictText /> : <LocationText text={title} />}
        </View>
        <View style={styles.appBarRight}>
          <Text style={styles.appTitle} numberOfLines={1} accessibilityRole="header">
            Tavrol
          </Text>
        </View>
      </View>
    </View>
  );
}

function LocationText({ text }: { text: string }) {
  return (
    <Text style={styles.locationText} numberOfLines={1} ellipsizeMode="tail" testID="home-location-title">
      {text}
    </Text>
  );
}

/** The city and district of the last location; follows every change of `CityInfo`. */
function CityDistrictText() {
  const { location } = useListenedCityInfo();
  console.log('Home location:', location);
  // Missing parts become empty text: without a location the line is blank, and a city without a
  // district shows the city by itself.
  return <LocationText text={`${location?.city ?? ''}${location?.district ?? ''}`} />;
}

/**
 * As high as the service item carousel, so that area keeps its height when the list replaces the
 * spinner.
 */
function Waiting() {
  return (
    <View style={styles.waiting} testID="home-waiting">
      <ActivityIndicator color={Palette.accent} style={styles.spinner} />
    </View>
  );
}

/**
 * A failed request and an empty list look the same here: both show the built-in picture at banner
 * size.
 */
function BannerArea({ listed }: { listed: Listed<BannerImage> }) {
  if (listed.status === 'running') return <Waiting />;
  if (listed.status === 'failed' || listed.value.length === 0) {
    return <Image source={BANNER_PLACEHOLDER} style={styles.banner} resizeMode="stretch" testID="home-banner-placeholder" />;
  }
  // The index in the key keeps banners apart when ids are missing or repeated: two without an id
  // become `-0` and `-1`. A banner without a picture address shows the built-in one.
  return (
    <Carousel
      testID="home-banners"
      items={listed.value}
      width={w(375)}
      height={h(240)}
      pagination={PAGINATION}
      keyOf={(banner, index) => `${banner.id ?? ''}-${index}`}
      renderPage={(banner) => (
        <Image
          source={banner.advurl ? { uri: banner.advurl } : BANNER_PLACEHOLDER}
          style={styles.fill}
          resizeMode="stretch"
        />
      )}
    />
  );
}

function ServiceItemArea({
  listed,
  onOpen,
}: {
  listed: Listed<HomeAccessoryList>;
  onOpen: (item: HomeAccessoryList) => void;
}) {
  if (listed.status === 'running') return <Waiting />;
  // The empty box has the carousel's size, so the map card below stays where it is after a
  // failure.
  if (listed.status === 'failed') return <View style={styles.itemArea} testID="home-items-failed" />;
  // The list is cut into pages first, and `renderPage` lays out one of them. The cell index starts
  // again on each page, so an item without an id has a key and test id that are unique within its
  // page alone.
  return (
    <Carousel
      testID="home-items"
      items={pagesOf(listed.value, ITEMS_PER_PAGE)}
      width={w(375)}
      height={h(233)}
      pagination={PAGINATION}
      renderPage={(page) => (
        <View style={styles.itemPage}>
          {page.map((item, index) => (
            <Pressable
              key={`${item.id ?? ''}-${index}`}
              style={styles.itemCell}
              onPress={() => onOpen(item)}
              accessibilityRole="button"
              accessibilityLabel={item.pname ?? undefined}
              testID={`home-item-${item.id ?? index}`}
            >
              <Image source={item.piamge ? { uri: item.piamge } : undefined} style={styles.itemPicture} />
              <View style={styles.itemGap} />
              <Text style={styles.itemName} numberOfLines={1}>
                {item.pname ?? ''}
              </Text>
            </Pressable>
          ))}
        </View>
      )}
    />
  );
}

/**
 * `tabPage` is absolute so that both tab pages cover the same area and `hidden` decides which one
 * shows. `itemCell` must stay at a quarter of the page width for the rows of four. `overflow:
 * 'hidden'` on `mapCard` clips the square map to the rounded border.
 */
const styles = StyleSheet.create({
  tabbar: { flex: 1, backgroundColor: Palette.white },
  stack: { flex: 1 },
  tabPage: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 },
  hidden: { display: 'none' },
  bottomBar: { flexDirection: 'row', backgroundColor: Palette.white, borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: Palette.divider },
  bottomItem: { flex: 1, height: 56, alignItems: 'center', justifyContent: 'center' },
  tabLabel: { fontSize: sp(11), lineHeight: sp(14), marginTop: 2 },
  page: { flex: 1, backgroundColor: Palette.white },
  appBar: { backgroundColor: AppBarTheme.backgroundColor },
  appBarRow: { height: AppBarTheme.height, flexDirection: 'row', alignItems: 'center', paddingHorizontal: w(12) },
  appBarLeft: { flex: 4, flexDirection: 'row', alignItems: 'center' },
  appBarRight: { flex: 6 },
  locationIcon: { width: w(16), height: w(16) },
  locationGap: { width: w(4) },
  locationText: { flex: 1, fontSize: sp(13), color: Palette.text },
  appTitle: { fontSize: sp(17), fontWeight: '600', color: AppBarTheme.titleColor },
  list: { flex: 1 },
  waiting: { width: w(375), height: h(233), alignItems: 'center', justifyContent: 'center' },
  spinner: { width: w(25), height: w(25) },
  banner: { width: w(375), height: h(240) },
  fill: { width: '100%', height: '100%' },
  itemArea: { width: w(375), height: h(233) },
  itemPage: { flex: 1, flexDirection: 'row', flexWrap: 'wrap', alignContent: 'flex-start' },
  itemCell: { width: w(375) / 4, paddingTop: h(16), alignItems: 'center' },
  itemPicture: { width: w(48), height: w(48) },
  itemGap: { height: h(4) },
  itemName: { fontSize: sp(13), color: Palette.text },
  strip: { width: w(375), height: h(8), backgroundColor: Palette.background },
  mapCard: {
    height: h(160),
    marginHorizontal: w(10),
    marginVertical: h(12),
    borderWidth: 1,
    borderColor: Palette.accent,
    borderRadius: r(12),
    overflow: 'hidden',
  },
  map: { flex: 1 },
});
