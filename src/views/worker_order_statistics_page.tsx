import { useCallback } from 'react';
import { ActivityIndicator, ScrollView, type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';

import { isJsonObject, type JsonObject, type JsonValue } from '../model/json_reader';
import { h, r, sp, w } from '../platform/screen';
import { usePageNavigator } from '../route/navigator';
import { RouteConstant } from '../route/route_constant';
import { Palette } from '../theme/palette';
import { Text } from '../theme/text';
import { HttpUtil } from '../utils/HttpUtil';
import { getWorkerFinishedOrders, orderIdText } from '../utils/order_requests';
import { quietly } from '../utils/quiet';
import { AppBar } from '../widgets/app_bar';
import { ZText } from '../widgets/CurrencyWidget';
import { errorText, type RequestState, shownValue, useLatestRequest } from '../widgets/latest_request';
import { IncomeOrderCard } from '../widgets/income_order_card';
import { PagedList } from '../widgets/paged_list';
import { TabLabelLooks, TabPages, useTabController } from '../widgets/tab_pages';

export const STATISTICS_TAB_LABELS = ['今日订单', '近三个月订单'] as const;
export const DETAIL_TAB_LABELS = ['已完成', '已取消'] as const;
/** The order status each detail tab lists. */
const DETAIL_STATUSES = [4, 5] as const;

export const TODAY_PATH = '/blade-app/ordertj/workderOrderTjToday';
// Two slashes after "/blade-app": the backend's route is written so.
export const MONTHS_PATH = '/blade-app//ordertj/workderOrderTjMonth';

const ACCENT_UNDERLINE = { underlineColor: Palette.accent };

/** A figure as the server sends it, in its text form whatever its JSON type; nothing for an absent one. */
export function figureText(value: JsonValue | undefined): string {
  if (value === undefined || value === null) return '';
  return typeof value === 'object' ? JSON.stringify(value) : String(value);
}

/** Today's figures: the reply's `data` as it comes, whatever its `code`. */
export async function getworkderOrderTjToday(): Promise<JsonValue> {
  const reply = await new HttpUtil().get(TODAY_PATH);
  return reply.data;
}

/** The three months' figures, one item per period; null when the server refuses them (nothing changes then). */
export async function getMonthFigures(): Promise<JsonValue[] | null> {
  const reply = await new HttpUtil().get(MONTHS_PATH);
  if (reply.code !== 200) return null;
  return Array.isArray(reply.data) ? reply.data : null;
}

/** The worker's figures: today's, with the orders behind them, and those of the last three months. */
export function WorkerOrderStatsticsPage() {
  const controller = useTabController(STATISTICS_TAB_LABELS.length);
  return (
    <View style={styles.page} testID="page-worker_order_statstics_page">
      <AppBar title="订单统计" />
      <TabPages
        controller={controller}
        labels={STATISTICS_TAB_LABELS}
        labelLook={TabLabelLooks.light15}
        indicator={ACCENT_UNDERLINE}
        tabBarStyle={styles.tabBar}
        tabBarContainerStyle={styles.tabBarBox}
        renderPage={(tab) => (tab === 0 ? <TodayWidgetPage /> : <ThereMethodWidgetPage />)}
        testID="statistics-tabs"
      />
    </View>
  );
}

/** Today's figures and the two order lists; made anew each time its tab comes into view. */
export function TodayWidgetPage() {
  const figures = useLatestRequest(getworkderOrderTjToday);
  const controller = useTabController(DETAIL_TAB_LABELS.length);
  return (
    <View style={styles.tab} testID="statistics-today">
      <View style={styles.figures}>
        <TodayFigures state={figures.state} />
      </View>
      <View style={styles.heading}>
        <ZText text="订单明细" color={Palette.text} fontSize={sp(17)} weight={2} />
      </View>
      <TabPages
        controller={controller}
        labels={DETAIL_TAB_LABELS}
        labelLook={TabLabelLooks.light15}
        indicator="underline"
        tabSpacing={w(48)}
        tabBarStyle={styles.detailTabBar}
        tabBarContainerStyle={styles.detailTabBarBox}
        renderPage={(tab) => <TotalOrderDetailPage orderstatus={DETAIL_STATUSES[tab]} onPullDown={figures.reload} />}
        style={styles.detailTabs}
        testID="statistics-detail-tabs"
      />
    </View>
  );
}

function TodayFigures({ state }: { state: RequestState<JsonValue> }) {
  if (state.status === 'failed') {
    return (
      <Text style={styles.errorText} testID="statistics-today-error">
        {errorText(state.error)}
      </Text>
    );
  }
  // A reload keeps the figures it had until the new ones are in.
  const data = shownValue(state);
  if (state.status === 'running' && data === null) {
    return <ActivityIndicator color={Palette.accent} style={styles.spinner} testID="statistics-today-loading" />;
  }
  // A reply without figures (an error reply has no `data`) leaves the place empty.
  if (!isJsonObject(data)) return null;
  return (
    <FiguresCard
      figures={[
        [data.complatecount, '完成订单'],
        [data.canclecount, '取消订单'],
        [data.makemoney, '今日收益(￥)'],
      ]}
      valueColor={Palette.white}
      labelColor={Palette.white}
      style={styles.todayCard}
      testID="statistics-today-card"
    />
  );
}

function FiguresCard({
  figures,
  valueColor,
  labelColor,
  style,
  testID,
}: {
  figures: [JsonValue | undefined, string][];
  valueColor: string;
  labelColor: string;
  style: StyleProp<ViewStyle>;
  testID: string;
}) {
  return (
    <View style={[styles.figuresCard, style]} testID={testID}>
      {figures.map(([value, label]) => (
        <View key={label} style={styles.figure}>
          <ZText text={figureText(value)} color={valueColor} fontSize={sp(20)} weight={2} />
          <View style={styles.figureLabel}>
            <ZText text={label} color={labelColor} fontSize={sp(15)} weight={1} />
          </View>
        </View>
      ))}
    </View>
  );
}

export interface TotalOrderDetailPageProps {
  /** 4 completed, 5 cancelled; sent as `orderstatus`. */
  orderstatus: 4 | 5;
  /** The user pulled the list down to reload it. */
  onPullDown?: () => void;
}

/** The worker's orders of one status, page by page; page 1 is asked without header when the list is made. */
export function TotalOrderDetailPage({ orderstatus, onPullDown }: TotalOrderDetailPageProps) {
  const navigation = usePageNavigator();
  const load = useCallback(
    (current: number, size: number) => getWorkerFinishedOrders(orderstatus, current, size),
    [orderstatus],
  );
  return (
    <PagedList
      load={load}
      firstLoad="quiet"
      onPullDown={onPullDown}
      keyOf={orderIdText}
      renderItem={(order) => (
        <IncomeOrderCard
          order={order}
          variant="statistics"
          onOpen={() =>
            // Nothing to do when the detail closes.
            quietly(navigation.pushNamed(RouteConstant.WORKER_ORDER_DETAIL_PAGE, { id: orderIdText(order) }))
          }
        />
      )}
      contentContainerStyle={styles.listContent}
      testID={`statistics-orders-${orderstatus}`}
    />
  );
}

/** The figures of each period of the last three months, asked once each time the tab comes into view. */
export function ThereMethodWidgetPage() {
  const months = useLatestRequest(getMonthFigures);
  // A refusal or a failure leaves the tab empty: the API client's toast is the only sign.
  const items = months.state.status === 'done' ? (months.state.value ?? []).filter((item): item is JsonObject => isJsonObject(item)) : [];
  return (
    <ScrollView style={styles.tab} contentContainerStyle={styles.listContent} testID="statistics-months">
      {items.map((item, index) => (
        <View key={index} style={styles.month} testID={`statistics-month-${index}`}>
          <View style={styles.monthTitle}>
            <ZText text={figureText(item.tjtitle)} color={Palette.text} fontSize={sp(15)} weight={2} />
          </View>
          <FiguresCard
            figures={[
              [item.complatecount, '完成订单'],
              [item.canclecount, '取消订单'],
              [item.makemoney, '月收益(￥)'],
            ]}
            valueColor={Palette.text}
            labelColor={Palette.secondaryText}
            style={styles.monthCard}
            testID={`statistics-month-card-${index}`}
          />
        </View>
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Palette.white },
  tabBarBox: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: Palette.divider },
  tabBar: { width: '66.67%', height: h(34) },
  tab: { flex: 1, backgroundColor: Palette.white },
  figures: { marginTop: h(16), alignItems: 'flex-start' },
  spinner: { marginLeft: w(24) },
  errorText: { marginLeft: w(24), color: Palette.text, fontSize: sp(14) },
  figuresCard: {
    width: w(355),
    flexDirection: 'row',
    justifyContent: 'space-between',
    paddingHorizontal: w(24),
    paddingVertical: h(20),
    borderRadius: r(8),
  },
  todayCard: { alignSelf: 'center', backgroundColor: Palette.accent },
  figure: { alignItems: 'center' },
  figureLabel: { marginTop: h(2) },
  heading: { marginTop: h(16), marginLeft: w(24) },
  detailTabs: { marginTop: h(16) },
  detailTabBarBox: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: Palette.divider },
  detailTabBar: { marginLeft: w(32), height: h(34) },
  listContent: { paddingBottom: h(10) },
  month: { marginTop: h(16), alignItems: 'center' },
  monthTitle: { width: w(355), paddingLeft: w(24) },
  monthCard: { alignSelf: 'center' },
});
