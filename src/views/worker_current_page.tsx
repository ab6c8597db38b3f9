/*
 * Shows one order to a worker in a panel that slides over a map, and sends the worker's steps on
 * it to the backend. The order is loaded once by the id in the route arguments; until then the
 * page has no order to draw and its actions do nothing. Requests that change the order go through
 * take, which lets each kind run once at a time. A changed price and changed counts are written
 * into the loaded order itself, so a redraw has to be asked for afterwards. The page closes with
 * the string "true" after a step that succeeded, which tells its opener that something changed.
 */
import { type ReactNode, useCallback, useEffect, useReducer, useRef, useState } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import Svg, { Path } from 'react-native-svg';

import { speakChinese } from '../jpush';
import { OrdersInfoDetail } from '../model/OrdersInfoDetail';
import { Clipboard } from '../platform/clipboard';
import { type MapController, MapView, type MapOptions } from '../platform/map_view';
import { Overlay } from '../platform/overlay';
import { h, r, ScreenUtil, sp, w } from '../platform/screen';
import { UrlLauncher } from '../platform/url_launcher';
import { usePageNavigator, usePageResult } from '../route/navigator';
import { useRouteArgs } from '../route/route_arguments';
import { RouteConstant } from '../route/route_constant';
import { argb, Palette } from '../theme/palette';
import { Text } from '../theme/text';
import { readDecimal } from '../utils/decimal_text';
import { HttpUtil } from '../utils/HttpUtil';
import { fetchOrderDetails, orderIdText } from '../utils/order_requests';
import { quietly } from '../utils/quiet';
import { AddedItemsSheet } from '../widgets/added_items_sheet';
import { BackArrow } from '../widgets/app_bar';
import { type SheetScope, showBottomSheet } from '../widgets/bottom_sheet';
import { CenterCustomWidget, CurrencyWidget, CustomCenterInputWidget } from '../widgets/CurrencyWidget';
import { showMapSheet } from '../widgets/map_sheet';
import { FixedExtentScrollController } from '../widgets/picker';
import { parseLocalDateTime, RelativeDateFormat } from '../widgets/RelativeDateFormat';
import { PanelController, SlidingUpPanel } from '../widgets/sliding_panel';
import { TextEditingController } from '../widgets/text_editing_controller';
import { COMPLETE_STEP, GRAB_STEP, postWorkerOrderStep } from '../widgets/worker_order_steps';

/**
 * The order id is appended to this path, hence the closing slash. The price and add requests carry
 * the order in their body instead.
 */
const CANCEL_PATH = '/blade-app/coal/workerCancleOrder/';
const PRICE_PATH = '/blade-app/coal/workerChangeOrderPrice';
const ADD_PATH = '/blade-app/coal/workerAddOrder';

const MARKER = require('../imag/index/local1.png');
const BLUE = argb(0xff148ffa);
const PANEL_COLOUR = argb(0xfff7f7f7);
/**
 * The two resting heights of the panel. The lower one, 0.6, and the 0.4 of the screen height that
 * MapArea takes add up to 1, so change them together.
 */
const SNAP_POINTS = [0.6, 1];

/**
 * This centre stays in view when the order has no usable service point, because useMapPlacement
 * then moves nothing.
 */
const MAP_OPTIONS: MapOptions = {
  mapType: 'standard',
  center: { latitude: 36.724342, longitude: 117.085508 },
  zoomLevel: 16,
  insets: { left: 30, right: 30, top: 0, bottom: 0 },
  heatMap: false,
  forceTouch: false,
  logoPosition: 'leftBottom',
  insetsMoveTarget: true,
  zoomAroundTouchPoint: false,
  zoomAroundTwoFingerMidpoint: true,
  indoorPoisShown: true,
};

/**
 * Whether a typed price may be sent: a decimal number (sign, fraction and exponent allowed,
 * white space around it aside) above 0. It is sent as typed, never computed with.
 */
export function isValidPrice(text: string): boolean {
  // Text that is no number gives no decimal, and the fallback turns that into false. The
  // comparison runs on the decimal, so '9e999999' counts as above 0 without overflowing.
  return readDecimal(text)?.gt(0) ?? false;
}

/** The collapsed flag after the panel reported a position: open past 0.8, collapsed only when fully down. */
export function collapsedAfterSlide(collapsed: boolean, position: number): boolean {
  // Between the two bounds the flag keeps its value, so the page does not flicker during a drag:
  // going up, 0.7 is still collapsed and 0.85 opens it; coming down, 0.5 is still open and 0
  // collapses it.
  if (position > 0.8) return false;
  if (position === 0) return true;
  return collapsed;
}

/**
 * Sends the worker's added items: a copy of the order (through its JSON form) holding
 * only its lines with a count above 0. The page's own order is left as it is. Completes
 * with whether the backend took them; a failed request rejects after the network toast.
 */
export async function sendAddedItems(order: OrdersInfoDetail): Promise<boolean> {
  // Going through JSON text gives the copy its own lines and list, so nothing done to it reaches
  // the order on the page.
  const copy = OrdersInfoDetail.fromJson(JSON.parse(JSON.stringify(order.toJson())));
  // A null count is treated as 0 and a missing list as empty. Counts 2, 0 and 1 leave the first
  // and third line.
  copy.orderDetailList = (copy.orderDetailList ?? []).filter((line) => (line.pcount ?? 0) > 0);
  const reply = await new HttpUtil().post(ADD_PATH, { data: CurrencyWidget.newMap(copy) });
  // Any other code is a refusal and gives false, which keeps the sheet open in the caller.
  if (reply.code === 200) {
    Overlay.showText('加单成功');
    return true;
  }
  Overlay.showText('加单失败');
  return false;
}

// Each action is taken once until its reply arrives.
type Action = 'grab' | 'complete' | 'cancel' | 'price' | 'add';

/** One order in the worker's hand: a new one to grab (state 0) or one in progress (state 1). */
export function WorkerCurrentOrderPage() {
  const navigation = usePageNavigator();
  const args = useRouteArgs(RouteConstant.WORKER_CURRENT_ORDER_PAGE);
  // The state is read once and kept for the life of the page. 0 selects the new order's header and
  // 1 the header of an order in progress; with any other value neither header is drawn.
  const [pageState] = useState(() => args.getInt('state'));
  // Null until the details arrive. The panel stays empty and the actions return early while it is
  // null.
  const [order, setOrder] = useState<OrdersInfoDetail | null>(null);
  // The order is changed in place (price, counts); this redraws the page.
  const [, rebuild] = useReducer((version: number) => version + 1, 0);
  const [collapsed, setCollapsed] = useState(true);
  const [panel] = useState(() => new PanelController());
  // Held by the page, so the typed text outlives the price dialog and is there when the dialog
  // opens again.
  const [priceText] = useState(() => new TextEditingController());
  // A ref is enough, since the page itself does not draw the selected line; the sheet redraws
  // through its own scope.
  const selectedLine = useRef(0);
  // A ref changes at once, so a second press before the next render already finds the action
  // marked. State would still show the old value to that press.
  const busy = useRef(new Set<Action>());
  // Set after the backend took the completion. From then on the button repeats the toast and sends
  // nothing.
  const completed = useRef(false);
  const setPageResult = usePageResult();

  useEffect(() => {
    const id = args.getString('id');
    // Without an id nothing is requested, and the page stays without an order.
    if (id === null) return;
    quietly(async () => {
      const loaded = await fetchOrderDetails(id);
      if (!loaded) return;
      // Fills the price field with the loaded price, so the dialog first opens with the current
      // value.
      priceText.setText(loaded.orderprice ?? '');
      setOrder(loaded);
    });
  }, [args, priceText]);

  const map = useMapPlacement(order);

  /** Runs an action on the loaded order, once at a time. */
  const take = useCallback((action: Action, task: (current: OrdersInfoDetail) => Promise<void>) => {
    // Drops the call when no order is loaded or the same action is still waiting. Different
    // actions do not block each other: a price change may run while an added item is being sent.
    if (!order || busy.current.has(action)) return;
    busy.current.add(action);
    // The mark is removed after success and failure alike; otherwise one failed request would
    // block that action until the page is opened again.
    quietly(task(order).finally(() => busy.current.delete(action)));
  }, [order]);

  // A reply that arrives after the page was left closes nothing.
  const leave = (result: string) => navigation.pop(result);

  const grab = () =>
    take('grab', async (current) => {
      // When the step did not go through, the page stays open and adds no message; the toast for a
      // refusal comes from postWorkerOrderStep.
      if (!(await postWorkerOrderStep(GRAB_STEP, orderIdText(current)))) return;
      speakChinese(GRAB_STEP.done);
      Overlay.showText(GRAB_STEP.done);
      leave('true');
    });

  const complete = () => {
    if (completed.current) {
      Overlay.showText(COMPLETE_STEP.done);
      return;
    }
    take('complete', async (current) => {
      if (!(await postWorkerOrderStep(COMPLETE_STEP, orderIdText(current)))) return;
      // Set before the toast and the speech, and before take frees the action, so there is no
      // moment at which another press could send the completion again.
      completed.current = true;
      // The page stays open; the list that opened it refreshes however it is left.
      setPageResult('true');
      Overlay.showText(COMPLETE_STEP.done);
      speakChinese(COMPLETE_STEP.done);
    });
  };

  const contact = () => {
    const phone = order?.fwphone;
    // Covers both an order that is not loaded and one with a null or empty phone.
    if (!phone) return;
    Overlay.showText(phone);
    // The number is already on the screen as a toast, so when the dialler cannot be opened the
    // failure is just logged.
    UrlLauncher.launch(`tel:${phone}`).catch((error: unknown) => console.log('dialler failed:', error));
  };

  const confirmCancel = () =>
    take('cancel', async (current) => {
      // A reply with code 200 closes the page. A failed request rejects here, so the lines below
      // are skipped and the dialog stays for another try.
      const reply = await new HttpUtil().post(CANCEL_PATH + orderIdText(current));
      if (reply.code === 200) {
        Overlay.showText('取消订单');
        leave('true');
      }
      // Runs for a refusal too: the dialog goes away and the page stays, without a toast.
      Overlay.cleanAll();
    });

  const showCancelDialog = () =>
    Overlay.showCustom(
      () => (
        <CenterCustomWidget
          title="取消订单"
          content="   商家正在等待中"
          cancel={() => Overlay.cleanAll()}
          confirm={confirmCancel}
          cancelLabel="再等等"
          confirmLabel="取消订单"
        />
      ),
      { page: navigation },
    );

  const confirmPrice = () => {
    // The text is taken at the moment of the press. The field can still be edited while the
    // request runs, and the reply must be matched with the price that was sent.
    const typed = priceText.text;
    if (!order) return;
    // Returning here keeps the dialog open, so the worker can correct the text.
    if (!isValidPrice(typed)) {
      Overlay.showText('请输入正确的价格');
      return;
    }
    take('price', async (current) => {
      // The price goes out as typed text, without being turned into a number, so no digits are
      // rounded or rewritten.
      const reply = await new HttpUtil().post(PRICE_PATH, {
        data: JSON.stringify({ id: current.id, orderprice: typed }),
      });
      if (reply.code === 200) {
        // The order object stays the same, and React would see no change if it were set again. The
        // rebuild makes the header and the reference price read the new value.
        current.orderprice = typed;
        rebuild();
        Overlay.showText('修改成功');
      } else {
        Overlay.showText('修改失败');
      }
      // Closes the dialog after a refusal as well. When the request fails this line is not
      // reached, and the dialog stays open with the text in it.
      Overlay.cleanAll();
    });
  };

  const showPriceDialog = () => {
    if (!order) return;
    Overlay.showCustom(() => <CustomCenterInputWidget priceController={priceText} confirm={confirmPrice} />, {
      page: navigation,
    });
  };

  const showAddedItems = () => {
    if (!order) return;
    const current = order;
    const lines = current.orderDetailList ?? [];
    // The wheel opens on the line the stepper acts on.
    selectedLine.current = Math.min(selectedLine.current, Math.max(0, lines.length - 1));
    // A new controller for each opening, started at the remembered line. It is created outside the
    // builder, so a redraw of the sheet keeps the wheel's position.
    const wheel = new FixedExtentScrollController({ initialItem: selectedLine.current });
    const done = (scope: SheetScope<void>) =>
      take('add', async (latest) => {
        // The sheet closes when the backend took the items. After a refusal or a failed request it
        // stays open with its counts.
        if (await sendAddedItems(latest)) scope.close();
      });
    const sheet = showBottomSheet<void>(
      (scope) => (
        <AddedItemsSheet
          order={current}
          wheel={wheel}
          selected={selectedLine.current}
          onSelect={(index) => {
            // The index must be stored before the rebuild, because the builder above reads it from
            // the ref when the sheet is drawn again.
            selectedLine.current = index;
            scope.rebuild();
          }}
          onStep={scope.rebuild}
          onCancel={() => scope.close()}
          onDone={() => done(scope)}
        />
      ),
      { page: navigation, enableDrag: false },
    );
    // The stepper changes the counts in the page's own order, whether the sheet is then cancelled
    // or sent. Redrawing after it has closed brings the summary in the header up to date.
    void sheet.closed.then(rebuild);
  };

  const navigate = () => {
    const fwjwd = order?.fwjwd;
    // The order must yield a valid point first, which guarantees that the text has a comma with a
    // number on each side.
    if (!fwjwd || !order.servicePoint()) return;
    const comma = fwjwd.indexOf(',');
    // The text holds longitude before latitude, while the sheet takes the latitude first. For
    // '116.30,39.85' the comma is at 6, so '39.85' is passed and then '116.30'.
    showMapSheet(navigation, fwjwd.slice(comma + 1).trim(), fwjwd.slice(0, comma).trim());
  };

  const copy = () => {
    if (!order) return;
    // The id is copied as text, the same text that OrderDetails shows. A failed copy is logged and
    // gets its own toast.
    Clipboard.setString(orderIdText(order)).then(
      () => Overlay.showText('复制成功'),
      (error: unknown) => {
        console.log('copy failed:', error);
        Overlay.showText('复制失败');
      },
    );
  };

  // One element with two places: inside the order list while the panel is collapsed, in the
  // panel's footer once it is expanded. Both places test the same flag, so the bar is not shown
  // twice. While collapsed it depends on the loaded order.
  const actionBar = <ActionBar pageState={pageState} onGrab={grab} onContact={contact} onComplete={complete} />;
  // The children get null instead of a callback where an action does not apply: no navigation for
  // a new order, and adding items in state 1 alone. The slide handler passes a function to
  // setCollapsed, so each reported position builds on the latest flag even when several arrive
  // before a render.
  return (
    <SlidingUpPanel
      body={<MapArea onMapCreated={map} />}
      snapPoints={SNAP_POINTS}
      controller={panel}
      onPanelSlide={(position) => setCollapsed((was) => collapsedAfterSlide(was, position))}
      color={PANEL_COLOUR}
      footer={collapsed ? null : actionBar}
      testID="worker-current-panel"
    >
      {order ? (
        <View testID="worker-current-order">
          {!collapsed ? <CloseRow onPress={() => panel.close()} /> : null}
          {pageState === 0 ? <NewOrderHeader order={order} /> : null}
          {pageState === 1 ? (
            <CurrentOrderHeader
              order={order}
              showCancel={!collapsed}
              onCancel={showCancelDialog}
              onPrice={showPriceDialog}
            />
          ) : null}
          <MerchantRow order={order} onNavigate={pageState === 0 ? null : navigate} />
          <View style={styles.gap} />
          <OrderDetails order={order} onAdd={pageState === 1 ? showAddedItems : null} onCopy={copy} />
          {collapsed ? actionBar : null}
        </View>
      ) : null}
    </SlidingUpPanel>
  );
}

/**
 * The map control, kept when the map view is created. The service point is centred and
 * marked once both the loaded map and the order are there, whichever came first.
 */
function useMapPlacement(order: OrdersInfoDetail | null): (controller: MapController) => void {
  // The controller is kept in a ref because storing it needs no redraw. The loaded flag is state,
  // since its change must run the effect below.
  const controller = useRef<MapController | null>(null);
  const [loaded, setLoaded] = useState(false);
  const placed = useRef(false);

  useEffect(() => {
    const map = controller.current;
    // The effect runs when the map has loaded and again when the order arrives. It passes this
    // line once both are there, and the flag stops later runs.
    if (!loaded || !order || !map || placed.current) return;
    // Set before the point is checked, so an order without a valid point also counts as done and
    // the map keeps its default centre.
    placed.current = true;
    const point = order.servicePoint();
    if (!point) return;
    void map.centerOn(point, { animated: true });
    map.addMarker({ icon: MARKER, position: point, size: { width: w(32), height: w(32) } });
  }, [loaded, order]);

  // The empty dependency list keeps the same function across renders, so the map view is not
  // handed a new handler on each redraw.
  return useCallback((created: MapController) => {
    // The controller is stored before the load callback is registered, so the effect finds it as
    // soon as the flag turns true.
    controller.current = created;
    created.setMapDidLoadCallback(() => {
      console.log('mapDidLoad-地图加载完成');
      setLoaded(true);
    });
  }, []);
}

/**
 * Fills the top 0.4 of the screen, behind the panel. Its back button pops without a result of its
 * own; after a completion the opener still gets the "true" set through setPageResult.
 */
function MapArea({ onMapCreated }: { onMapCreated: (controller: MapController) => void }) {
  const navigation = usePageNavigator();
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.mapArea, { height: ScreenUtil.screenHeight * 0.4 }]}>
      <MapView options={MAP_OPTIONS} onMapCreated={onMapCreated} style={styles.map} testID="worker-current-map" />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="返回"
        onPress={() => navigation.pop()}
        style={[styles.back, { top: insets.top + h(20) }]}
        testID="worker-current-back"
      >
        <BackArrow color={Palette.text} size={w(20)} />
      </Pressable>
    </View>
  );
}

/**
 * Drawn at the top of the expanded panel. There it can reach the upper edge of the screen, so the
 * top inset keeps the arrow clear of the status bar.
 */
function CloseRow({ onPress }: { onPress: () => void }) {
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.closeRow, { paddingTop: insets.top }]}>
      <Pressable accessibilityRole="button" accessibilityLabel="收起" onPress={onPress} testID="worker-current-close">
        <BackArrow color={Palette.text} size={30} />
      </Pressable>
    </View>
  );
}

/**
 * The size is given in design units and scaled by sp here, so callers pass plain numbers. When
 * bold is false the style array holds false, which React Native ignores.
 */
function Label({ text, color = Palette.text, size = 14, bold = false }: { text: string; color?: string; size?: number; bold?: boolean }) {
  return <Text style={[{ color, fontSize: sp(size) }, bold && styles.bold]}>{text}</Text>;
}

function NewOrderHeader({ order }: { order: OrdersInfoDetail }) {
  // A creation time that cannot be parsed gives an empty label instead of a relative time.
  const created = parseLocalDateTime(order.ctime);
  return (
    <View style={styles.header} testID="worker-new-order-header">
      <View style={styles.headerLine}>
        <View style={styles.inline}>
          <Label text="30分钟内" color={Palette.priceRed} />
          <Label text="到达" />
        </View>
        <Label text={created ? RelativeDateFormat.format(created) : ''} color={Palette.secondaryText} size={13} />
      </View>
      <View style={styles.summaryLine}>
        <Text style={styles.summary} testID="worker-order-summary">
          {order.itemsSummary()}
        </Text>
        <Text style={styles.headerPrice}>{`￥${order.orderprice ?? ''}`}</Text>
      </View>
    </View>
  );
}

/**
 * The whole price area is one button, so pressing the amount opens the dialog as well as pressing
 * "修改". The cancel button needs the expanded panel, and the price can be changed in both
 * positions.
 */
function CurrentOrderHeader({
  order,
  showCancel,
  onCancel,
  onPrice,
}: {
  order: OrdersInfoDetail;
  showCancel: boolean;
  onCancel: () => void;
  onPrice: () => void;
}) {
  return (
    <View style={styles.header} testID="worker-current-order-header">
      <View style={styles.headerLine}>
        <View style={styles.inline}>
          <View style={styles.statusGap}>
            <Label text="进行中" bold />
          </View>
          <Label text="预计" />
          <Label text="30分钟内" color={Palette.priceRed} />
          <Label text="到达" />
        </View>
        {showCancel ? (
          <Pressable accessibilityRole="button" onPress={onCancel} style={styles.bordered} testID="worker-cancel-order">
            <Label text="取消订单" size={13} />
          </Pressable>
        ) : null}
      </View>
      <View style={styles.summaryLine}>
        <Text style={styles.summary} testID="worker-order-summary">
          {order.itemsSummary()}
        </Text>
        <Pressable accessibilityRole="button" onPress={onPrice} style={styles.inline} testID="worker-change-price">
          <Text style={[styles.headerPrice, styles.underlined]} testID="worker-header-price">
            {`￥${order.orderprice ?? ''}`}
          </Text>
          <View style={[styles.bordered, styles.small]}>
            <Label text="修改" size={11} />
          </View>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * Without a callback an empty box of the same size takes the button's place, so the name and
 * address keep their width in both states. A missing avatar is likewise replaced by a plain circle
 * of equal size.
 */
function MerchantRow({ order, onNavigate }: { order: OrdersInfoDetail; onNavigate: (() => void) | null }) {
  return (
    <View style={styles.merchant}>
      {order.cuseravatar ? (
        <Image source={{ uri: order.cuseravatar }} style={styles.avatar} testID="worker-merchant-avatar" />
      ) : (
        <View style={[styles.avatar, styles.noAvatar]} />
      )}
      <View style={styles.merchantText}>
        <Text style={styles.merchantName} numberOfLines={1} ellipsizeMode="tail">
          {order.fwname ?? ''}
        </Text>
        <Text style={styles.merchantAddress}>{order.fwaddress ?? ''}</Text>
      </View>
      {onNavigate ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="导航"
          onPress={onNavigate}
          style={styles.navigation}
          testID="worker-navigate"
        >
          <NavigationArrow />
        </Pressable>
      ) : (
        <View style={styles.navigation} />
      )}
    </View>
  );
}

/**
 * The path is drawn pointing straight up; the surrounding view turns it by 45 degrees so that it
 * points to the upper right.
 */
function NavigationArrow() {
  return (
    <View style={styles.turned}>
      <Svg width={w(26)} height={w(26)} viewBox="0 0 24 24">
        <Path d="M12 2 4.5 20.3l.7.7L12 18l6.8 3 .7-.7z" fill={BLUE} />
      </Svg>
    </View>
  );
}

function DetailRow({ label, children }: { label: string; children: ReactNode }) {
  return (
    <View style={styles.detailRow}>
      <Label text={label} color={Palette.secondaryText} />
      <View style={styles.detailValue}>{children}</View>
    </View>
  );
}

/**
 * The reference price reads the same field as the price in the header, so one redraw after a price
 * change updates both. Missing texts are drawn as empty strings, so the rows stay in place.
 */
function OrderDetails({
  order,
  onAdd,
  onCopy,
}: {
  order: OrdersInfoDetail;
  onAdd: (() => void) | null;
  onCopy: () => void;
}) {
  return (
    <View style={styles.details}>
      <View style={styles.detailsTitle}>
        <Label text="订单详情" size={16} bold />
        {onAdd ? (
          <Pressable accessibilityRole="button" onPress={onAdd} style={styles.addButton} testID="worker-add-items">
            <Label text="加单" color={Palette.white} size={13} />
          </Pressable>
        ) : null}
      </View>
      <DetailRow label="订单编号">
        <Pressable accessibilityRole="button" onPress={onCopy} style={styles.inline} testID="worker-copy-order">
          <Label text={orderIdText(order)} />
          <View style={styles.copyGap}>
            <Label text="复制" color={Palette.secondaryText} />
          </View>
        </Pressable>
      </DetailRow>
      <DetailRow label="下单时间">
        <Label text={order.xdtime ?? ''} />
      </DetailRow>
      <DetailRow label="参考总价">
        <Text style={styles.value} testID="worker-reference-price">{`￥${order.orderprice ?? ''}`}</Text>
      </DetailRow>
      <DetailRow label="备注">
        <Text style={[styles.value, styles.rtl]}>{order.ordermark ?? ''}</Text>
      </DetailRow>
    </View>
  );
}

/**
 * State 0 has the single grab button; any other value, null included, gets the contact and
 * completion buttons. The bottom padding adds the safe area inset to h(40), so the buttons stay
 * above the system's home indicator.
 */
function ActionBar({
  pageState,
  onGrab,
  onContact,
  onComplete,
}: {
  pageState: number | null;
  onGrab: () => void;
  onContact: () => void;
  onComplete: () => void;
}) {
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.actionBar, { paddingBottom: insets.bottom + h(40) }]} testID="worker-action-bar">
      {pageState === 0 ? (
        <ActionButton label="立即抢单" color={Palette.accent} onPress={onGrab} />
      ) : (
        <>
          <ActionButton label="联系商家" color={Palette.teal} onPress={onContact} />
          <ActionButton label="确认完工" color={Palette.accent} onPress={onComplete} />
        </>
      )}
    </View>
  );
}

/**
 * Each button takes an equal share of the row through flex: 1, so a single one fills the width and
 * two split it evenly.
 */
function ActionButton({ label, color, onPress }: { label: string; color: string; onPress: () => void }) {
  return (
    <Pressable accessibilityRole="button" onPress={onPress} style={[styles.action, { backgroundColor: color }]}>
      <Text style={styles.actionText}>{label}</Text>
    </Pressable>
  );
}

/**
 * These sizes are worked out once, when the module is loaded. Values that depend on the safe area
 * insets, or on a colour passed in, are therefore added inline in the components.
 */
const styles = StyleSheet.create({
  bold: { fontWeight: '700' },
  inline: { flexDirection: 'row', alignItems: 'center' },
  gap: { height: 1 },
  mapArea: { position: 'absolute', top: 0, left: 0, right: 0 },
  map: { flex: 1 },
  back: {
    position: 'absolute',
    left: w(24),
    width: w(28),
    height: w(28),
    borderRadius: w(14),
    backgroundColor: Palette.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  closeRow: { backgroundColor: PANEL_COLOUR, paddingHorizontal: w(10), paddingBottom: h(4) },
  header: { backgroundColor: Palette.white, paddingHorizontal: w(16), paddingVertical: h(14), marginBottom: 1 },
  headerLine: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', minHeight: h(26) },
  statusGap: { marginRight: w(8) },
  summaryLine: { flexDirection: 'row', alignItems: 'center', marginTop: h(10) },
  summary: { flex: 1, color: Palette.text, fontSize: sp(17), fontWeight: '700', marginRight: w(10) },
  headerPrice: { color: Palette.priceRed, fontSize: sp(17) },
  underlined: { borderBottomWidth: 1, borderBottomColor: argb(0xffe1e1e1) },
  bordered: {
    borderWidth: 1,
    borderColor: argb(0xffe1e1e1),
    borderRadius: r(4),
    paddingHorizontal: w(8),
    paddingVertical: h(3),
  },
  small: { marginLeft: w(6), paddingHorizontal: w(4), paddingVertical: 0 },
  merchant: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: Palette.white,
    paddingHorizontal: w(16),
    paddingVertical: h(14),
  },
  avatar: { width: w(48), height: w(48), borderRadius: w(24) },
  noAvatar: { backgroundColor: Palette.inactive },
  merchantText: { flex: 1, marginLeft: w(12) },
  merchantName: { color: Palette.text, fontSize: sp(17), fontWeight: '700' },
  merchantAddress: { color: Palette.text, fontSize: sp(14), fontWeight: '300', marginTop: h(4) },
  navigation: { width: w(46), height: w(46), alignItems: 'center', justifyContent: 'center' },
  turned: { transform: [{ rotate: '45deg' }] },
  details: { backgroundColor: Palette.white, paddingHorizontal: w(16), paddingBottom: h(8) },
  detailsTitle: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: h(14),
  },
  addButton: {
    width: w(52),
    height: h(24),
    borderRadius: r(4),
    backgroundColor: BLUE,
    alignItems: 'center',
    justifyContent: 'center',
  },
  detailRow: { flexDirection: 'row', alignItems: 'flex-start', paddingVertical: h(8) },
  detailValue: { flex: 1, alignItems: 'flex-end', marginLeft: w(16) },
  value: { color: Palette.text, fontSize: sp(14) },
  rtl: { textAlign: 'right', writingDirection: 'rtl' },
  copyGap: { marginLeft: w(8) },
  actionBar: { flexDirection: 'row', gap: w(10), paddingHorizontal: w(16), paddingTop: h(12) },
  action: { flex: 1, height: h(44), borderRadius: r(4), alignItems: 'center', justifyContent: 'center' },
  actionText: { color: Palette.white, fontSize: sp(17) },
});
