import { useCallback, useEffect, useRef, useState } from 'react';
import { AppState, Platform, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { OrderList, type OrdersInfoDetail } from '../model/OrdersInfoDetail';
import { PrepayInfo } from '../model/prepay_info';
import { readEnvelope } from '../model/response_envelope';
import { Overlay } from '../platform/overlay';
import { h, r, sp, w } from '../platform/screen';
import type { WeChatPaymentResponse } from '../platform/wechat';
import { type PageNavigator, usePageNavigator } from '../route/navigator';
import { useRouteArgs } from '../route/route_arguments';
import { RouteConstant } from '../route/route_constant';
import { Palette } from '../theme/palette';
import { HttpUtil } from '../utils/HttpUtil';
import { fetchOrderDetails, orderIdText } from '../utils/order_requests';
import { quietly } from '../utils/quiet';
import { currentSignIn } from '../utils/stored_user';
import {
  navigateAfterPayment,
  notifyPayment,
  payExtData,
  PayKind,
  payOnAndroid,
  WECHAT_PAID,
  WechatHelper,
} from '../weixin';
import { AppBar } from '../widgets/app_bar';
import { CANCEL_IN_BREACH_TEXT, CANCEL_WAITING_TEXT, showCancelOrderDialog } from '../widgets/cancel_order_dialog';
import { ZText } from '../widgets/CurrencyWidget';
import { Avatar, CallButton, DetailRow, dial, OrderNumberRow, PhoneIcon } from '../widgets/order_views';
import { PagedList, type PagedListHandle } from '../widgets/paged_list';
import { useOpenOnce } from '../widgets/open_once';
import { type TabController, TabLabelLooks, TabPages, useTabController } from '../widgets/tab_pages';

export const MERCHANT_ORDER_PAGE_PATH = '/blade-app/coal/merchantOrderPage';
/**
 * Both payment paths end in a slash because the order id is appended directly: id 42 gives
 * `/blade-app/coal/merchantToPayOrder/42`.
 */
export const PAY_ORDER_PATH = '/blade-app/coal/merchantToPayOrder/';
export const PAY_PENALTY_PATH = '/blade-app/coal/merchantPayWyOrder/';

/** The five tabs: label, order status and the status line of its cards. */
export const ORDER_TABS = [
  { label: '待接单', status: 1, line: '等待服务人员接单' },
  { label: '进行中', status: 2, line: '订单进行中' },
  { label: '待支付', status: 3, line: '订单待支付' },
  { label: '已完成', status: 4, line: '订单已完成' },
  { label: '已取消', status: 5, line: '订单已取消' },
] as const;

/**
 * Follows the order of ORDER_TABS, so a label's position is also the index that `renderPage` uses
 * to look up the status.
 */
const TAB_LABELS = ORDER_TABS.map((tab) => tab.label);
/** Where a cancelled order goes. */
const CANCELLED_TAB = 4;

// ---------------------------------------------------------------------------------------------
// Payment and the comment form

/** The prepay request of a payment kind: only the two order kinds pay an order. */
export function prepayPath(kind: string): string {
  // Every kind other than the two order kinds falls through to the penalty path, so a new kind
  // that pays an order has to be added to this test.
  return kind === PayKind.ORDER_FROM_LIST || kind === PayKind.ORDER_FROM_DETAIL ? PAY_ORDER_PATH : PAY_PENALTY_PATH;
}

/**
 * Lives at module level, not in component state, so the list and the detail page share it and it
 * survives re-renders and page changes.
 */
let paying = false;

/**
 * Pays an order or a penalty through WeChat, for the page that asked. The prepay values come
 * under the loading overlay; a `code` other than 200 or an unusable time stamp stops silently,
 * values that do not read are a failed request. On Android the payment carries its extra data
 * and the start-up handler notifies and navigates. Elsewhere (iOS, the web) this waits for
 * WeChat's answer: only error code 0 is a payment made, which is told to the backend (not
 * awaited) and followed by the navigation of its kind. One payment at a time: until WeChat
 * answers, or until the app is back in front after WeChat had it (its answer may never come;
 * a later payment then ends that wait).
 */
export async function goPayPage(payer: PageNavigator, orderId: string, kind: string): Promise<void> {
  if (paying) return;
  paying = true;
  const signIn = currentSignIn();
  let started: StartedPayment | null = null;
  try {
    started = await handOver(payer, orderId, kind);
  } finally {
    if (!started) paying = false;
  }
  if (!started) return;
  const release = releaseWhenBackInFront();
  const response = await started.response;
  release();
  // -1, -2 and every other code: not paid (the start-up handler shows the cancel texts).
  if (response.errCode !== WECHAT_PAID) return;
  // The account that paid has signed out meanwhile: nothing of theirs opens over the next one's pages.
  if (currentSignIn() !== signIn) return;
  quietly(notifyPayment(orderId));
  navigateAfterPayment(payer, kind, started.amount, orderId);
}

/**
 * Frees the next payment once the app has left the front (WeChat took over) and come back,
 * whether or not WeChat answered; returns what frees it at once.
 */
function releaseWhenBackInFront(): () => void {
  let left = false;
  let released = false;
  const subscription = AppState.addEventListener('change', (state) => {
    if (state !== 'active') left = true;
    else if (left) release();
  });
  // Once only: by then a later payment may hold the flag.
  function release() {
    if (released) return;
    released = true;
    subscription.remove();
    paying = false;
  }
  return release;
}

/** A payment this page waits for: WeChat's response to come, and the amount paid. */
interface StartedPayment {
  response: Promise<WeChatPaymentResponse>;
  amount: string;
}

/** The prepay values of a `code` 200 reply; null for another code, whatever its `data`. */
export function readPrepayReply(body: unknown): PrepayInfo | null {
  const reply = readEnvelope(body);
  return reply.code === 200 ? PrepayInfo.fromJson(reply.data) : null;
}

/** Asks the prepay values and starts the payment; what to wait for where the page waits itself. */
async function handOver(payer: PageNavigator, orderId: string, kind: string): Promise<StartedPayment | null> {
  Overlay.showLoading();
  let prepay: PrepayInfo | null;
  try {
    // A user who left the paying page before the prepay answered has not asked WeChat to pay.
    prepay = await payer.whileInFront(new HttpUtil().post(prepayPath(kind) + orderId, { read: readPrepayReply }));
  } finally {
    Overlay.closeAllLoading();
  }
  if (prepay === null) return null;
  const timeStamp = prepay.timeStamp();
  if (timeStamp === null) {
    console.log('Prepay reply without a usable timestamp:', prepay.timestamp);
    return null;
  }
  const values = {
    appId: prepay.appid ?? '',
    partnerId: prepay.partnerid ?? '',
    prepayId: prepay.topayid ?? '',
    packageValue: prepay.packagexxx ?? '',
    nonceStr: prepay.noncestr ?? '',
    timeStamp,
    sign: prepay.sign ?? '',
  };
  if (Platform.OS === 'android') {
    if (prepay.payamount === null) return null;
    await payOnAndroid(payer, { ...values, extData: payExtData(kind, prepay.payamount, orderId) });
    return null;
  }
  return { response: WechatHelper.weChatPay(values), amount: prepay.payamount ?? '' };
}

/** Opens the comment form of an order; nothing waits for it. */
export function goCommentPage(navigation: PageNavigator, orderId: string): Promise<unknown> {
  return navigation.pushNamed(RouteConstant.BUINESS_COMMENT_FORM_PAGE, { id: orderId });
}

// ---------------------------------------------------------------------------------------------
// The order list

/** What a card offers below its summary, in order. */
export type OrderCardAction = 'payPenalty' | 'pay' | 'cancel' | 'serviceLabel' | 'comment';

/** The buttons of an order's card in the tab of `status`. */
export function orderCardActions(order: OrdersInfoDetail, status: number): OrderCardAction[] {
  // The tab's status decides, not a status read from the order. The order is consulted only for
  // its comment and breach flags: status 4 gives `comment` until the order is commented, then
  // nothing. An empty result also removes the action row from the card and from its height.
  switch (status) {
    case 1:
      return ['cancel'];
    case 2:
      return ['cancel', 'serviceLabel'];
    case 3:
      return ['pay'];
    case 4:
      return order.isCommented() ? [] : ['comment'];
    case 5:
      return order.isMerchantBreach() ? ['payPenalty'] : [];
    default:
      return [];
  }
}

/** The cancel dialog's text: a plain question while waiting, the breach warning once taken. */
export function cancelDialogContent(status: number): string {
  return status === 2 ? CANCEL_IN_BREACH_TEXT : CANCEL_WAITING_TEXT;
}

/** The merchant's orders in five tabs, opened at the Bundle's `index`. */
export function BusinessOrderPage() {
  const args = useRouteArgs(RouteConstant.BUSINESS_ORDER_PAGE);
  // Read once on the first render, so later renders keep the starting tab. This index counts tabs
  // from 0 while status counts from 1: index 2 opens the tab of status 3. Without the argument the
  // first tab opens.
  const [initialIndex] = useState(() => args.getInt('index') ?? 0);
  const controller = useTabController(ORDER_TABS.length, initialIndex);
  return (
    <View style={styles.page} testID="page-business_order_page">
      <AppBar title="我的订单" />
      <TabPages
        controller={controller}
        labels={TAB_LABELS}
        labelLook={TabLabelLooks.light15}
        tabBarStyle={styles.tabBar}
        renderPage={(index) => <OrderItemPage orderStatus={ORDER_TABS[index].status} controller={controller} />}
      />
    </View>
  );
}

export interface OrderItemPageProps {
  /** 1 to 5. */
  orderStatus: number;
  /**
   * The controller of the whole page, passed down so that a cancellation inside one tab can move
   * the user to another.
   */
  controller: TabController;
}

/** One tab: the paged cards of one order status, loaded quietly and again when the app comes back to the front. */
export function OrderItemPage({ orderStatus, controller }: OrderItemPageProps) {
  const navigation = usePageNavigator();
  const list = useRef<PagedListHandle<OrdersInfoDetail>>(null);
  const openOnce = useOpenOnce();
  const load = useCallback(
    (current: number, size: number) =>
      new HttpUtil().get(MERCHANT_ORDER_PAGE_PATH, {
        parameters: { current, size, orderstatus: orderStatus },
        read: OrderList.fromJson,
      }),
    [orderStatus],
  );

  const rowHeight = useCallback((order: OrdersInfoDetail) => orderCardHeight(order, orderStatus), [orderStatus]);

  useEffect(() => {
    const subscription = AppState.addEventListener('change', (state) => {
      if (state === 'active') {
        console.log('app in resumed');
        void list.current?.reload();
      } else {
        console.log(`app in ${state === 'background' ? 'paused' : state}`);
      }
    });
    return () => subscription.remove();
  }, []);

  const cancel = (order: OrdersInfoDetail) => {
    const id = orderIdText(order);
    showCancelOrderDialog({
      page: navigation,
      orderId: id,
      content: cancelDialogContent(orderStatus),
      onCancelled: () => {
        list.current?.updateRecords((records) => records.filter((record) => orderIdText(record) !== id));
        controller.animateTo(CANCELLED_TAB);
      },
    });
  };

  const open = (order: OrdersInfoDetail) => {
    const id = orderIdText(order);
    openOnce(() =>
      orderStatus <= 2
        ? navigation.pushNamed(RouteConstant.BUSINESS_CURRENT_PAGE, { id })
        : navigation.pushNamed(RouteConstant.ORDER_DETAIL_PAGE, { id, index: orderStatus }),
    );
  };

  return (
    <PagedList
      ref={list}
      load={load}
      firstLoad="quiet"
      rules={{ withoutRecords: 'failed', noMore: 'afterEmptyPage' }}
      keyOf={orderIdText}
      rowHeight={rowHeight}
      contentContainerStyle={styles.listContent}
      testID={`order-list-${orderStatus}`}
      renderItem={(order) => (
        <OrderCard
          order={order}
          status={orderStatus}
          onOpen={() => open(order)}
          onCancel={() => cancel(order)}
          onComment={() => openOnce(() => goCommentPage(navigation, orderIdText(order)))}
        />
      )}
    />
  );
}

interface OrderCardProps {
  order: OrdersInfoDetail;
  /**
   * Status of the tab, 1 to 5, not a value taken from the order.
   */
  status: number;
  /**
   * Fired by the summary area only; the head, the worker row and the action row do not open the
   * order.
   */
  onOpen: () => void;
  onCancel: () => void;
  onComment: () => void;
}

/** The date part of `xdtime`. */
function orderDate(xdtime: string | null): string {
  // Null and empty text both give an empty string. Otherwise the text is cut at the first blank:
  // with the blank at position 10, the first ten characters remain. Text without a blank is
  // returned whole.
  if (!xdtime) return '';
  const blank = xdtime.indexOf(' ');
  return blank < 0 ? xdtime : xdtime.slice(0, blank);
}

// Each part of a card has a fixed height, so the list places cards without measuring them.
const CARD = {
  gap: h(10),
  head: h(44),
  divider: 1,
  padding: h(12),
  summaryLine: sp(22),
  addressLine: sp(20),
  phoneLine: sp(19),
  lineGap: h(4),
  workerRow: w(42),
  actionRow: h(30),
};

/** A card's height with the gap above it, from what it shows. */
export function orderCardHeight(order: OrdersInfoDetail, status: number): number {
  // The parts every card has; the last padding is the space at the bottom. With all scale helpers
  // at factor 1 this is 10 + 44 + 1 + 12 + 22 + 12 = 101. Status 2 adds 54 for the worker row and
  // 42 for the actions, giving 197. Any change to the layout of `OrderCard` has to be repeated
  // here, or content is cut off or leaves a gap.
  let height = CARD.gap + CARD.head + CARD.divider + CARD.padding + CARD.summaryLine + CARD.padding;
  // The same status tests appear in `OrderCard`: 1 and 5 show address and phone, 2 to 4 show the
  // worker. A breach card of status 5 comes to 101 + 47 + 42 = 190 at factor 1.
  if (status === 1 || status === 5) height += CARD.lineGap + CARD.addressLine + CARD.lineGap + CARD.phoneLine;
  if (status >= 2 && status <= 4) height += CARD.padding + CARD.workerRow;
  // Asks the same function that renders the buttons, so the row is counted exactly when it is
  // drawn. A commented order of status 4 has no actions and stops at 155.
  if (orderCardActions(order, status).length > 0) height += CARD.padding + CARD.actionRow;
  return height;
}

/** One line of a card, cut with an ellipsis. */
function CardLine({ text, color, size, weight = 1, height }: { text: string; color: string; size: number; weight?: number; height: number }) {
  // The box height comes from the caller and the text is limited to one line, so a long or empty
  // text cannot change the height the list counts on.
  return (
    <View style={[styles.cardLine, { height }]}>
      <ZText text={text} color={color} fontSize={sp(size)} weight={weight} numberOfLines={1} />
    </View>
  );
}

/**
 * Draws one card at the height computed by `orderCardHeight`. Parts are left out completely when
 * the status does not call for them, matching the terms of that sum.
 */
function OrderCard({ order, status, onOpen, onCancel, onComment }: OrderCardProps) {
  const id = orderIdText(order);
  // Replaces the tab's status line with the red breach text; a cancelled order without a breach
  // keeps the ordinary line.
  const breach = status === 5 && order.isMerchantBreach();
  const actions = orderCardActions(order, status);
  // Status counts from 1 and the array from 0, so status 4 reads entry 3. A status outside the
  // tabs gives an empty line instead of an error.
  const line = ORDER_TABS[status - 1]?.line ?? '';
  return (
    <View style={[styles.cardBox, { height: orderCardHeight(order, status) }]} testID={`order-card-${id}`}>
      <View style={styles.card}>
        <View style={styles.cardHead}>
          <ZText text={breach ? '违约取消' : line} color={breach ? Palette.priceRed : Palette.secondaryText} fontSize={sp(14)} weight={1} />
          <ZText text={orderDate(order.xdtime)} color={Palette.secondaryText} fontSize={sp(14)} weight={1} />
        </View>
        <View style={styles.divider} />
        <Pressable accessibilityRole="button" onPress={onOpen} style={styles.summary} testID={`order-card-${id}-summary`}>
          <CardLine text={order.itemsSummary()} color={Palette.black} size={15} weight={2} height={CARD.summaryLine} />
          {status === 1 || status === 5 ? (
            <>
              <View style={styles.lineGap} />
              <CardLine text={order.fwaddress ?? ''} color={Palette.black} size={14} height={CARD.addressLine} />
              <View style={styles.lineGap} />
              <CardLine text={order.fwphone ?? ''} color={Palette.secondaryText} size={13} height={CARD.phoneLine} />
            </>
          ) : null}
        </Pressable>
        {status >= 2 && status <= 4 ? (
          <View style={styles.workerRow}>
            <Avatar uri={order.workeravatar} size={40} />
            <View style={styles.workerText}>
              <CardLine text={order.workername ?? ''} color={Palette.text} size={15} weight={2} height={sp(22)} />
              <CardLine text={`满意度：${order.workermyd ?? ''}`} color={Palette.secondaryText} size={12} height={sp(18)} />
            </View>
            <CallButton phone={order.workerphone} testID={`order-card-${id}-call`} />
          </View>
        ) : null}
        {actions.length > 0 ? (
          <View style={[styles.actions, actions[0] === 'payPenalty' && styles.penaltyRow]}>
            {actions.map((action) => (
              <CardAction key={action} action={action} order={order} onCancel={onCancel} onComment={onComment} />
            ))}
          </View>
        ) : null}
      </View>
    </View>
  );
}

function CardAction({
  action,
  order,
  onCancel,
  onComment,
}: {
  action: OrderCardAction;
  order: OrdersInfoDetail;
  onCancel: () => void;
  onComment: () => void;
}) {
  const navigation = usePageNavigator();
  const id = orderIdText(order);
  switch (action) {
    case 'payPenalty':
      return (
        <>
          <View style={styles.inline}>
            <ZText text="违约金：" color={Palette.text} fontSize={sp(14)} weight={1} />
            <ZText text={`￥${order.wymoney ?? ''}`} color={Palette.priceRed} fontSize={sp(14)} weight={2} />
          </View>
          <OrangeButton label="立即支付" onPress={() => quietly(goPayPage(navigation, id, PayKind.PENALTY_FROM_LIST))} />
        </>
      );
    case 'pay':
      return <OrangeButton label="立即支付" onPress={() => quietly(goPayPage(navigation, id, PayKind.ORDER_FROM_LIST))} />;
    case 'cancel':
      return (
        <Pressable accessibilityRole="button" onPress={onCancel} style={[styles.button, styles.outlined]}>
          <ZText text="取消订单" color={Palette.text} fontSize={sp(14)} weight={1} />
        </Pressable>
      );
    case 'serviceLabel':
      // A label that looks like a button; it has no action.
      return (
        <View style={[styles.button, styles.orange, styles.buttonGap]}>
          <ZText text="服务电话" color={Palette.white} fontSize={sp(14)} weight={1} />
        </View>
      );
    case 'comment':
      return <OrangeButton label="立即评价" onPress={onComment} />;
  }
}

function OrangeButton({ label, onPress, small = false }: { label: string; onPress: () => void; small?: boolean }) {
  // `smallButton` comes last so that its width and height override those of `button`. When `small`
  // is false the entry is `false`, which React Native ignores.
  return (
    <Pressable accessibilityRole="button" onPress={onPress} style={[styles.button, styles.orange, small && styles.smallButton]}>
      <ZText text={label} color={Palette.white} fontSize={sp(small ? 12 : 14)} weight={1} />
    </Pressable>
  );
}

// ---------------------------------------------------------------------------------------------
// The order detail

/** The header row of the detail, chosen by the opener's `index`, not by the loaded status. */
export type DetailHeader = 'unpaid' | 'breach' | 'toComment' | null;

/**
 * `index` carries the status of the tab the order was opened from. For example, 5 with a breach
 * gives `breach`, and 5 without one gives no header. A missing index is null and gives none
 * either.
 */
export function detailHeaderOf(index: number | null, order: OrdersInfoDetail): DetailHeader {
  if (index === 3) return 'unpaid';
  if (index === 5) return order.isMerchantBreach() ? 'breach' : null;
  if (index === 4) return order.isCommented() ? null : 'toComment';
  return null;
}

/** One order awaiting payment, completed or cancelled, with the action of its kind. */
export function OrderDetailPage() {
  const navigation = usePageNavigator();
  const args = useRouteArgs(RouteConstant.ORDER_DETAIL_PAGE);
  const [{ id, index }] = useState(() => ({ id: args.getString('id') ?? '', index: args.getInt('index') }));
  const [order, setOrder] = useState<OrdersInfoDetail | null>(null);
  const openOnce = useOpenOnce();
  const insets = useSafeAreaInsets();

  useEffect(() => {
    let open = true;
    quietly(async () => {
      const loaded = await fetchOrderDetails(id);
      if (loaded && open) setOrder(loaded);
    });
    return () => {
      open = false;
    };
  }, [id]);

  const payOrder = () => {
    // Nothing to pay before the order is there.
    if (order) quietly(goPayPage(navigation, orderIdText(order), PayKind.ORDER_FROM_DETAIL));
  };

  return (
    <View style={styles.page} testID="page-order_detail_page">
      <AppBar title="" />
      <ScrollView style={styles.detailBody} contentContainerStyle={styles.detailContent}>
        {order ? (
          <DetailContent
            order={order}
            header={detailHeaderOf(index, order)}
            onComment={() => openOnce(() => goCommentPage(navigation, orderIdText(order)))}
          />
        ) : null}
      </ScrollView>
      {index === 3 ? (
        <View style={[styles.bottomBar, { paddingBottom: insets.bottom + h(12) }]}>
          <Pressable accessibilityRole="button" onPress={payOrder} style={styles.wideButton} testID="detail-pay">
            <ZText text="立即支付" color={Palette.white} fontSize={sp(17)} weight={1} />
          </Pressable>
        </View>
      ) : null}
    </View>
  );
}

function DetailContent({ order, header, onComment }: { order: OrdersInfoDetail; header: DetailHeader; onComment: () => void }) {
  const navigation = usePageNavigator();
  const id = orderIdText(order);
  const label = Palette.secondaryText;
  return (
    <>
      {header === 'unpaid' ? (
        <View style={styles.headerBox}>
          <ZText text="订单待支付" color={Palette.text} fontSize={sp(18)} weight={2} />
        </View>
      ) : null}
      {header === 'breach' ? (
        <View style={[styles.headerBox, styles.headerRow]}>
          <ZText text="违约取消" color={Palette.text} fontSize={sp(18)} weight={2} />
          <View style={styles.inline}>
            <ZText text="违约金：" color={Palette.text} fontSize={sp(14)} weight={1} />
            <ZText text={`￥${order.wymoney ?? ''}`} color={Palette.priceRed} fontSize={sp(14)} weight={2} />
            <View style={styles.buttonGap} />
            <OrangeButton small label="立即支付" onPress={() => quietly(goPayPage(navigation, id, PayKind.PENALTY_FROM_DETAIL))} />
          </View>
        </View>
      ) : null}
      {header === 'toComment' ? (
        <View style={[styles.headerBox, styles.headerRow]}>
          <ZText text="订单已完成" color={Palette.text} fontSize={sp(18)} weight={2} />
          <OrangeButton label="立即评价" onPress={onComment} />
        </View>
      ) : null}
      <View style={styles.section}>
        <ZText text="服务信息" color={Palette.text} fontSize={sp(16)} weight={2} />
        <DetailRow label="服务公司" value={order.fwname} labelColor={label} fontSize={14} />
        <DetailRow label="联系方式" labelColor={label} fontSize={14} onPress={() => dial(order.fwphone)} testID="detail-phone">
          <View style={styles.inline}>
            <ZText text={order.fwphone ?? ''} color={Palette.text} fontSize={sp(14)} weight={1} />
            <View style={styles.iconGap} />
            <PhoneIcon size={w(16)} color={Palette.accent} />
          </View>
        </DetailRow>
        <DetailRow label="服务地址" value={order.fwaddress} labelColor={label} fontSize={14} direction="rtl" />
      </View>
      <View style={styles.section}>
        <ZText text="订单详情" color={Palette.text} fontSize={sp(16)} weight={2} />
        <DetailRow label="服务类型" value={order.itemsSummary()} labelColor={label} fontSize={14} direction="rtl" />
        <OrderNumberRow id={id} labelColor={label} fontSize={14} />
        <DetailRow label="下单时间" value={order.xdtime} labelColor={label} fontSize={14} />
        <DetailRow label="参考总价" value={`￥${order.orderprice ?? ''}`} labelColor={label} fontSize={14} />
        <DetailRow label="实际支付" labelColor={label} fontSize={14}>
          <ZText text={`￥${order.payamount ?? ''}`} color={PAID_RED} fontSize={sp(14)} weight={1} />
        </DetailRow>
        <DetailRow label="备注" value={order.ordermark} labelColor={label} fontSize={14} direction="rtl" />
      </View>
    </>
  );
}

/**
 * Declared below its use, which works because `DetailContent` reads it only while rendering, after
 * the module has finished loading.
 */
const PAID_RED = '#FF5926';

/**
 * Evaluated when the module loads, so `CARD` has to be defined above it. The row heights here
 * include their top padding, as the sum in `orderCardHeight` does. The button height `h(30)`
 * equals `CARD.actionRow`, so raising one without the other makes the button overflow its row or
 * leaves extra space.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Palette.background },
  tabBar: { height: h(44), backgroundColor: Palette.white },
  listContent: { paddingBottom: h(12) },
  cardBox: { paddingTop: CARD.gap, paddingHorizontal: w(12) },
  card: { flex: 1, overflow: 'hidden', paddingHorizontal: w(15), backgroundColor: Palette.white, borderRadius: r(8) },
  cardHead: { height: CARD.head, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  divider: { height: CARD.divider, backgroundColor: Palette.divider },
  summary: { paddingTop: CARD.padding },
  cardLine: { justifyContent: 'center', overflow: 'hidden' },
  lineGap: { height: CARD.lineGap },
  workerRow: { height: CARD.padding + CARD.workerRow, paddingTop: CARD.padding, flexDirection: 'row', alignItems: 'center' },
  workerText: { flex: 1, marginLeft: w(10) },
  actions: { height: CARD.padding + CARD.actionRow, paddingTop: CARD.padding, flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'center' },
  penaltyRow: { justifyContent: 'space-between' },
  inline: { flexDirection: 'row', alignItems: 'center' },
  button: { minWidth: w(80), height: h(30), paddingHorizontal: w(10), borderRadius: r(4), alignItems: 'center', justifyContent: 'center' },
  smallButton: { minWidth: w(64), height: h(24) },
  buttonGap: { marginLeft: w(10) },
  orange: { backgroundColor: Palette.accent },
  outlined: { borderWidth: 1, borderColor: Palette.secondaryText, backgroundColor: Palette.white },
  detailBody: { flex: 1 },
  detailContent: { paddingBottom: h(16) },
  headerBox: { backgroundColor: Palette.white, paddingHorizontal: w(16), paddingVertical: h(16) },
  headerRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  section: { backgroundColor: Palette.white, marginTop: h(10), paddingHorizontal: w(16), paddingVertical: h(12) },
  iconGap: { width: w(6) },
  bottomBar: { backgroundColor: Palette.white, paddingHorizontal: w(16), paddingTop: h(12) },
  wideButton: { height: h(44), borderRadius: h(22), backgroundColor: Palette.accent, alignItems: 'center', justifyContent: 'center' },
});
