/*
 * Fetches an order by the id in the route arguments and draws it as a head, a block of labelled
 * rows and a call button below the scrolling part. The page component owns the loaded order and
 * both actions; DetailContent is mounted once there is an order and receives it with the copy
 * handler, while Row and Wrapped hold just layout. Until an order arrives, or when none does, the
 * body is blank and the call button has no effect.
 */
import { type ReactNode, useEffect, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { OrdersInfoDetail } from '../model/OrdersInfoDetail';
import { Clipboard } from '../platform/clipboard';
import { Overlay } from '../platform/overlay';
import { h, r, sp, w } from '../platform/screen';
import { UrlLauncher } from '../platform/url_launcher';
import { useRouteArgs } from '../route/route_arguments';
import { RouteConstant } from '../route/route_constant';
import { argb, Palette } from '../theme/palette';
import { Text } from '../theme/text';
import { fetchOrderDetails } from '../utils/order_requests';
import { quietly } from '../utils/quiet';
import { AppBar } from '../widgets/app_bar';

const HEAD_PICTURE = require('../imag/index/banner_demo1.png');
const EARNING_RED = argb(0xffff5926);
// "3": done, waiting for the merchant's payment.
const AWAITING_PAYMENT = '3';

/** One of the worker's finished orders, read-only, with a call to its merchant. */
export function WorkOrderDetailPage() {
  const args = useRouteArgs(RouteConstant.WORKER_ORDER_DETAIL_PAGE);
  // Null covers loading, a missing id and a refused request alike; the page draws no separate look
  // for them.
  const [order, setOrder] = useState<OrdersInfoDetail | null>(null);
  const insets = useSafeAreaInsets();

  // Reruns whenever args changes identity, so useRouteArgs has to return the same object between
  // renders; a new one each time would fetch again after every setOrder. The async work sits
  // inside quietly because an effect must not return a promise.
  useEffect(() => {
    const id = args.getString('id');
    if (id === null) return;
    quietly(async () => {
      const loaded = await fetchOrderDetails(id);
      if (loaded) setOrder(loaded);
    });
  }, [args]);

  const call = () => {
    const phone = order?.fwphone;
    // Catches a missing order, a null phone and an empty one, so a bare "tel:" is not launched.
    // The phone 13800000001 becomes tel:13800000001.
    if (!phone) return;
    UrlLauncher.launch(`tel:${phone}`).catch((error: unknown) => console.log('dialler failed:', error));
  };

  // Copies the number as the order in hand does; the toast only says the tap was taken.
  const copy = () => {
    Overlay.showText('你点击了复制');
    // The loose comparison covers both undefined, when no order is loaded, and a null id. The
    // toast has been shown by then, and it does not wait for the clipboard either.
    if (order?.id == null) return;
    Clipboard.setString(String(order.id)).catch((error: unknown) => console.log('copy failed:', error));
  };

  // The call bar is a sibling of the ScrollView, so it stays in place while the content scrolls or
  // is empty. The bottom inset is added to its padding to keep the button above the system's
  // gesture area.
  return (
    <View style={styles.page} testID="worker-order-detail">
      <AppBar title="订单详情" />
      <ScrollView style={styles.body}>{order ? <DetailContent order={order} onCopy={copy} /> : null}</ScrollView>
      <View style={[styles.bottom, { paddingBottom: insets.bottom + h(60) }]}>
        <Pressable accessibilityRole="button" onPress={call} style={styles.call} testID="worker-detail-call">
          <Text style={styles.callText}>联系商家</Text>
        </Pressable>
      </View>
    </View>
  );
}

function DetailContent({ order, onCopy }: { order: OrdersInfoDetail; onCopy: () => void }) {
  // Compared as text, so a numeric 3 would not count. Status "3" with payamount "150.00" puts
  // 等待商家支付 and ￥150.00 in the head; any other status, null included, puts the merchant's name
  // there and no amount.
  const awaitingPayment = order.orderstatus === AWAITING_PAYMENT;
  return (
    <View testID="worker-order-detail-content">
      <View style={styles.head}>
        <Image source={HEAD_PICTURE} style={styles.headPicture} />
        <Text style={styles.name} numberOfLines={1} ellipsizeMode="tail" testID="worker-detail-name">
          {awaitingPayment ? '等待商家支付' : (order.fwname ?? '')}
        </Text>
        <View style={styles.amountBox}>
          {awaitingPayment ? (
            <Text style={styles.amount} testID="worker-detail-amount">{`￥${order.payamount ?? ''}`}</Text>
          ) : null}
        </View>
      </View>
      <View style={styles.block}>
        <Text style={styles.blockTitle}>订单详情</Text>
        <Row label="服务类型">
          <Wrapped text={order.itemsSummary()} testID="worker-detail-items" />
        </Row>
        <Row label="公司名称">
          <Wrapped text={order.fwname ?? ''} />
        </Row>
        <Row label="服务地址">
          <Wrapped text={order.fwaddress ?? ''} />
        </Row>
        <Row label="订单编号">
          <Pressable accessibilityRole="button" onPress={onCopy} style={styles.inline} testID="worker-detail-copy">
            <Text style={styles.value}>{order.id === null ? '' : String(order.id)}</Text>
            <Text style={[styles.label, styles.copy]}>复制</Text>
          </Pressable>
        </Row>
        <Row label="下单时间">
          <Text style={styles.value}>{order.xdtime ?? ''}</Text>
        </Row>
        <Row label="总收益">
          <Text style={[styles.value, styles.earning]} testID="worker-detail-earning">
            {`￥${order.workerrealmoney === null ? '' : String(order.workerrealmoney)}`}
          </Text>
        </Row>
        <Row label="备注">
          <Wrapped text={order.ordermark ?? ''} />
        </Row>
      </View>
    </View>
  );
}

/**
 * The label keeps its natural width and the value box takes the rest, aligning its child to the
 * right edge.
 */
function Row({ label, children }: { label: string; children: ReactNode }) {
  return (
    <View style={styles.row}>
      <Text style={styles.label}>{label}</Text>
      <View style={styles.rowValue}>{children}</View>
    </View>
  );
}

// Right-aligned, laid out right to left, wrapping.
function Wrapped({ text, testID }: { text: string; testID?: string }) {
  return (
    <Text style={[styles.value, styles.rtl]} testID={testID}>
      {text}
    </Text>
  );
}

/**
 * The bottom style has no paddingBottom because the page computes it from the inset at render. The
 * head picture's radius is half its side, which makes it round.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Palette.background },
  body: { flex: 1 },
  inline: { flexDirection: 'row', alignItems: 'center' },
  head: { flexDirection: 'row', alignItems: 'center', padding: w(16), backgroundColor: Palette.white },
  headPicture: { width: w(48), height: w(48), borderRadius: w(24) },
  name: { flex: 1, marginLeft: w(12), color: Palette.text, fontSize: sp(17), fontWeight: '700' },
  amountBox: { minWidth: w(80), alignItems: 'flex-end' },
  amount: { color: Palette.priceRed, fontSize: sp(24) },
  block: { marginTop: h(10), backgroundColor: Palette.white, paddingHorizontal: w(16), paddingBottom: h(8) },
  blockTitle: { color: Palette.text, fontSize: sp(16), fontWeight: '700', paddingVertical: h(14) },
  row: { flexDirection: 'row', alignItems: 'flex-start', paddingVertical: h(8) },
  rowValue: { flex: 1, alignItems: 'flex-end', marginLeft: w(16) },
  label: { color: Palette.secondaryText, fontSize: sp(15) },
  value: { color: Palette.text, fontSize: sp(15) },
  rtl: { textAlign: 'right', writingDirection: 'rtl' },
  copy: { marginLeft: w(8) },
  earning: { color: EARNING_RED },
  bottom: { paddingHorizontal: w(14), paddingTop: h(10), alignItems: 'center' },
  call: {
    width: w(331),
    height: h(44),
    borderRadius: r(4),
    backgroundColor: Palette.teal,
    alignItems: 'center',
    justifyContent: 'center',
  },
  callText: { color: Palette.white, fontSize: sp(17) },
});
