/*
 * Shows one order as a map with a sliding panel over it. The id comes from the route arguments,
 * and a single load fills both halves: the order goes into state for the panel, its point goes to
 * the marker holder for the map. Map and order become ready independently, so the marker holder
 * keeps whatever arrives first until the other is there. A push message that arrives while the
 * page is open runs the same load again, which is how a status change reaches the panel.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import Svg, { Path } from 'react-native-svg';

import { pushAlert, type PushMessage, speakAlert, usePagePushHandlers } from '../jpush';
import { type GeoPoint, ORDER_STATUS_LINE, type OrdersInfoDetail } from '../model/OrdersInfoDetail';
import type { MapController, MapCoordinate, MapMarker, MapOptions } from '../platform/map_view';
import { MapView } from '../platform/map_view';
import { Overlay } from '../platform/overlay';
import { h, r, ScreenUtil, sp, w } from '../platform/screen';
import { type PageNavigator, usePageNavigator } from '../route/navigator';
import { useRouteArgs } from '../route/route_arguments';
import { RouteConstant } from '../route/route_constant';
import { argb, Palette } from '../theme/palette';
import { fetchOrderDetails, orderIdText } from '../utils/order_requests';
import { quietly } from '../utils/quiet';
import { CANCEL_IN_BREACH_TEXT, showCancelOrderDialog } from '../widgets/cancel_order_dialog';
import { ZText } from '../widgets/CurrencyWidget';
import { Avatar, CallButton, DetailRow, OrderNumberRow } from '../widgets/order_views';
import { PanelController, SlidingUpPanel } from '../widgets/sliding_panel';

export const MAP_DID_LOAD_LOG = 'mapDidLoad-地图加载完成';

/**
 * The view before the order's point is known; it also stays when the order has no point, since
 * nothing then moves the map.
 */
const CURRENT_MAP_OPTIONS: MapOptions = {
  mapType: 'standard',
  center: { latitude: 36.724342, longitude: 117.085508 },
  zoomLevel: 16,
  insets: { top: 0, left: 30, bottom: 0, right: 30 },
};

const SERVICE_MARKER = require('../imag/index/local1.png');

/** What the status box says, and whether it offers to cancel, by the order's status. */
export interface StatusBox {
  /**
   * `note` null leaves the small grey line out of the card; `canCancel` alone decides whether the
   * cancel button is drawn.
   */
  title: string;
  note: string | null;
  canCancel: boolean;
}

/**
 * Maps the raw status string to the card's content. For example '2' gives the accepted title with
 * a cancel button, while '4' takes its title from `ORDER_STATUS_LINE` and offers no cancel.
 */
export function statusBoxOf(orderstatus: string | null): StatusBox {
  switch (orderstatus) {
    case '2':
      return { title: '服务人员已接单', note: null, canCancel: true };
    // Paid for, done or cancelled since the page opened: no waiting, nothing to cancel.
    case '3':
    case '4':
    case '5':
      return { title: ORDER_STATUS_LINE[orderstatus], note: null, canCancel: false };
    // Null and every string not listed above land here, so an unknown status reads as still
    // waiting and can be cancelled.
    default:
      return { title: '等待服务人员接单...', note: '若15分钟后无人接单，订单将自动取消', canCancel: true };
  }
}

/**
 * Exact comparison: a difference in the last decimal already counts as a moved point.
 */
const samePoint = (a: GeoPoint, b: GeoPoint) => a.latitude === b.latitude && a.longitude === b.longitude;

/**
 * The service point on the map: centred and marked once the map has loaded and the order has
 * come, whichever is first, and again when a reload moves the point.
 */
export class ServicePointMarker {
  private controller: MapController | null = null;
  /**
   * Goes to true once and is never reset; before that, `place` only leaves the point waiting.
   */
  private loaded = false;
  /**
   * The point wanted on the map, which may be known before the map can take it.
   */
  private point: GeoPoint | null = null;
  /**
   * The point the map was last told to show. Comparing it with `point` keeps a reload of an
   * unmoved order from pulling the map back after the user has panned away.
   */
  private placed: GeoPoint | null = null;
  /**
   * Created at the first placement and moved afterwards, so reloads don't pile up markers.
   */
  private marker: MapMarker | null = null;

  /**
   * Only stores the controller and places nothing, so it has to come before `mapLoaded`.
   */
  attach(controller: MapController): void {
    this.controller = controller;
  }

  mapLoaded(): void {
    this.loaded = true;
    this.place();
  }

  /** The order's point as last loaded; an order without one leaves the map as it is. */
  show(point: GeoPoint | null): void {
    if (point === null) return;
    this.point = point;
    this.place();
  }

  /**
   * Called from both sides and does its work only when controller, loaded map and point are all
   * there. Example: `show(A)` before the map has loaded just stores A; `mapLoaded` then centres
   * and adds the marker; a second `show(A)` returns early; `show(B)` centres again and moves the
   * same marker.
   */
  private place(): void {
    const { controller, point } = this;
    if (!controller || !this.loaded || !point || (this.placed && samePoint(this.placed, point))) return;
    const position: MapCoordinate = { latitude: point.latitude, longitude: point.longitude };
    // Recorded before the centring has finished, and the marker below doesn't wait for the
    // animation either.
    this.placed = point;
    quietly(controller.centerOn(position, { animated: true }));
    if (this.marker) this.marker.setPosition(position);
    else this.marker = controller.addMarker({ icon: SERVICE_MARKER, position });
  }
}

/**
 * "取消订单" of the page: the breach warning whatever the status (a worker may be on the way);
 * once the backend has cancelled, the page closes if it is still open.
 */
export function cancelCurrentOrder(order: OrdersInfoDetail, navigation: PageNavigator): void {
  showCancelOrderDialog({
    page: navigation,
    orderId: orderIdText(order),
    content: CANCEL_IN_BREACH_TEXT,
    onCancelled: () => navigation.pop(),
  });
}

/** The merchant's open order: the map with its point, and a panel with its state, worker and details. */
export function BusinessCurrentPage() {
  const navigation = usePageNavigator();
  const args = useRouteArgs(RouteConstant.BUSINESS_CURRENT_PAGE);
  // Read once, at the first render. `initData` depends on the id, so a value that changed later
  // would start the load effect again. A missing argument becomes ''.
  const [id] = useState(() => args.getString('id') ?? '');
  // Null until the first load succeeds; the panel has no content until then, while the map is
  // already shown.
  const [order, setOrder] = useState<OrdersInfoDetail | null>(null);
  const [headerHidden, setHeaderHidden] = useState(true);
  // The initializer form builds one controller, and below one marker holder, for the page's whole
  // life instead of a new one on each render.
  const [panel] = useState(() => new PanelController());
  const [marker] = useState(() => new ServicePointMarker());
  const registerPushHandlers = usePagePushHandlers();
  // A ref rather than state, because the load reads it after an await and needs the value of that
  // moment, not of the render it started in.
  const open = useRef(true);
  // The number of the newest load started.
  const latest = useRef(0);
  const insets = useSafeAreaInsets();

  // The reply of the newest load wins: an older one that answers later is dropped.
  const initData = useCallback(() => {
    // Example: loads 1 and 2 are both running and 2 answers first; it equals `latest` and is
    // shown. When 1 answers, 1 !== 2 and it is dropped.
    const seq = ++latest.current;
    quietly(async () => {
      const loaded = await fetchOrderDetails(id);
      // An empty result leaves the order already on the page in place.
      if (!loaded || !open.current || seq !== latest.current) return;
      setOrder(loaded);
      marker.show(loaded.servicePoint());
    });
  }, [id, marker]);

  useEffect(() => {
    // Set here as well as in `useRef`, because the cleanup sets it to false and the effect can run
    // again; without this line each later reply would be ignored.
    open.current = true;
    initData();
    return () => {
      open.current = false;
    };
  }, [initData]);

  const onBMFMapCreated = useCallback(
    (controller: MapController) => {
      // Attached before the load callback is registered, so that `mapLoaded` finds a controller to
      // place with.
      marker.attach(controller);
      controller.setMapDidLoadCallback(() => {
        console.log(MAP_DID_LOAD_LOG);
        marker.mapLoaded();
      });
      // Registered from the map's creation, so pushes reach this page only once its map exists.
      registerPushHandlers({
        notificationReceived: (message: PushMessage, page) => {
          // A page that has closed is left alone; the text is still shown and spoken.
          if (page.isOpen) initData();
          // A null alert skips the notification only; the message still goes to `speakAlert`.
          const alert = pushAlert(message);
          if (alert !== null) Overlay.showNotification(alert);
          speakAlert(message);
        },
      });
    },
    [initData, marker, registerPushHandlers],
  );

  // Two separate limits keep the collapse row from flickering during a drag. Sliding up to 0.85
  // shows it, coming back to 0.5 keeps it, and only position 0 hides it again.
  const onPanelSlide = useCallback((position: number) => {
    if (position > 0.8) setHeaderHidden(false);
    else if (position === 0) setHeaderHidden(true);
  }, []);

  const cancel = () => {
    if (order) cancelCurrentOrder(order, navigation);
  };

  // The map is drawn whether or not an order is there, so it can load while the request is still
  // running. The back button is placed below the top inset because the map reaches under the
  // status bar.
  const body = (
    <View style={styles.mapArea}>
      <MapView testID="current-map" style={StyleSheet.absoluteFill} options={CURRENT_MAP_OPTIONS} onMapCreated={onBMFMapCreated} />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="返回"
        onPress={() => navigation.pop()}
        hitSlop={8}
        style={[styles.back, { top: insets.top + h(8) }]}
        testID="current-back"
      >
        <Chevron size={w(18)} />
      </Pressable>
    </View>
  );

  return (
    <View style={styles.page} testID="page-business_current_page">
      <SlidingUpPanel body={body} controller={panel} onPanelSlide={onPanelSlide} color={Palette.background} testID="current-panel">
        {order ? (
          <View style={styles.content}>
            {headerHidden ? null : (
              <View style={[styles.collapseRow, { marginTop: insets.top }]}>
                <Pressable accessibilityRole="button" accessibilityLabel="收起" onPress={() => panel.close()} testID="current-collapse">
                  <Chevron size={30} />
                </Pressable>
              </View>
            )}
            <StatusCard box={statusBoxOf(order.orderstatus)} onCancel={cancel} />
            {order.orderstatus === '2' ? <WorkerCard order={order} /> : null}
            <View style={styles.card}>
              <ZText text={order.itemsSummary()} color={Palette.text} fontSize={sp(17)} weight={2} />
              <View style={styles.gap6} />
              <ZText text={order.fwaddress ?? ''} color={Palette.text} fontSize={sp(17)} weight={1} />
            </View>
            <View style={styles.card}>
              <ZText text="订单详情" color={Palette.text} fontSize={sp(15)} weight={2} />
              <OrderNumberRow id={orderIdText(order)} idWeight={2} />
              <DetailRow label="下单时间" value={order.xdtime} />
              <DetailRow label="参考总价" value={`￥${order.orderprice ?? ''}`} />
              <DetailRow label="备注" value={order.ordermark} direction="rtl" />
            </View>
          </View>
        ) : null}
      </SlidingUpPanel>
    </View>
  );
}

/**
 * Draws what `statusBoxOf` decided and knows no status itself, so a new status needs a change only
 * there.
 */
function StatusCard({ box, onCancel }: { box: StatusBox; onCancel: () => void }) {
  return (
    <View style={styles.card} testID="current-status">
      <ZText text={box.title} color={Palette.text} fontSize={sp(17)} weight={2} />
      {box.note ? (
        <View style={styles.note}>
          <ZText text={box.note} color={NOTE_GREY} fontSize={sp(12)} weight={2} />
        </View>
      ) : null}
      {box.canCancel ? (
        <Pressable accessibilityRole="button" onPress={onCancel} style={styles.cancel} testID="current-cancel">
          <ZText text="取消订单" color={Palette.black} fontSize={sp(14)} weight={1} />
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * Drawn for status '2' only. Missing values still give a full line: without `month3` it reads
 * "3个月接0单", without `workermyd` the label stands alone.
 */
function WorkerCard({ order }: { order: OrdersInfoDetail }) {
  return (
    <View style={[styles.card, styles.workerCard]} testID="current-worker">
      <Avatar uri={order.workeravatar} size={56} />
      <View style={styles.workerText}>
        <View style={styles.inline}>
          <ZText text={order.workername ?? ''} color={Palette.text} fontSize={sp(17)} weight={2} />
          <View style={styles.gap6} />
          <ZText text={`3个月接${order.month3 ?? 0}单`} color={Palette.text} fontSize={sp(13)} weight={1} />
        </View>
        <View style={styles.gap6} />
        <ZText text={`满意度：${order.workermyd ?? ''}`} color={Palette.text} fontSize={sp(13)} weight={1} />
      </View>
      <CallButton phone={order.workerphone} testID="current-call" />
    </View>
  );
}

/**
 * An arrow pointing left, drawn in a 24 by 24 box through (15,5), (8,12) and (15,19) and scaled to
 * `size`; both the back and the collapse button use it.
 */
function Chevron({ size }: { size: number }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d="M15 5l-7 7 7 7" stroke={Palette.text} strokeWidth={2.2} fill="none" strokeLinecap="round" strokeLinejoin="round" />
    </Svg>
  );
}

/**
 * Declared below its use in `StatusCard`, which works because the value is read at render, after
 * the module has been evaluated.
 */
const NOTE_GREY = argb(0xff63676c);

/**
 * Evaluated once when the module loads, so the map's height is 40% of the screen height known
 * then: 800 gives 320. The back button's radius is half its side, which makes it a circle.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Palette.background },
  mapArea: { height: ScreenUtil.screenHeight * 0.4 },
  back: {
    position: 'absolute',
    left: w(16),
    width: w(28),
    height: w(28),
    borderRadius: w(14),
    backgroundColor: Palette.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  content: { paddingBottom: h(24) },
  collapseRow: { height: h(48), justifyContent: 'center', paddingHorizontal: w(12) },
  card: { backgroundColor: Palette.white, marginBottom: h(6), paddingHorizontal: w(16), paddingVertical: h(14) },
  note: { marginTop: h(2) },
  cancel: {
    alignSelf: 'flex-start',
    marginTop: h(12),
    paddingHorizontal: w(16),
    height: h(32),
    justifyContent: 'center',
    borderWidth: 1,
    borderColor: Palette.secondaryText,
    borderRadius: r(4),
    backgroundColor: Palette.white,
  },
  workerCard: { flexDirection: 'row', alignItems: 'center' },
  workerText: { flex: 1, marginLeft: w(12) },
  inline: { flexDirection: 'row', alignItems: 'center' },
  gap6: { width: w(6), height: h(6) },
});
