/*
 * Draws a worker's start page, with a rest/work switch, three tabbed order lists and a side
 * drawer, and a separate page of fixed grade figures. Orders flow one way: a list fetches a page
 * by its tab's type, hands the records to cards, and the cards send taps back up as callbacks. A
 * grab or completion is posted first; only on success is the card removed from its list and the
 * tab controller moved. That controller is created by the home and shared with the lists, while
 * the records, the push handlers and the set of pending orders belong to each list. Tab positions
 * double as list types throughout, so labels, types and target tabs have to stay in step.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { pushAlert, speakAlert, speakChinese, usePagePushHandlers } from '../jpush';
import type { JsonValue } from '../model/json_reader';
import { OrderList, type OrdersInfoDetail } from '../model/OrdersInfoDetail';
import type { UserBasicInfo } from '../model/user_basic_info';
import { Overlay } from '../platform/overlay';
import { AppStatusBar } from '../platform/status_bar';
import { h, r, sp, w } from '../platform/screen';
import { UrlLauncher } from '../platform/url_launcher';
import { type PageNavigator, usePageNavigator } from '../route/navigator';
import { RouteConstant } from '../route/route_constant';
import { argb, Palette } from '../theme/palette';
import { Text } from '../theme/text';
import { ReportedError } from '../utils/errors';
import { HttpUtil } from '../utils/HttpUtil';
import { quietly } from '../utils/quiet';
import { getUserAllInfo } from '../utils/user_profile';
import { AppBar } from '../widgets/app_bar';
import { shownValue, useLatestRequest } from '../widgets/latest_request';
import { earningsText } from '../widgets/income_order_card';
import { useOpenOnce } from '../widgets/open_once';
import { PhoneIcon } from '../widgets/order_views';
import { PagedList, type PagedListHandle } from '../widgets/paged_list';
import { RolePressable } from '../widgets/role_pressable';
import { parseLocalDateTime, RelativeDateFormat } from '../widgets/RelativeDateFormat';
import { SegmentedSwitch } from '../widgets/segmented_switch';
import { SideDrawer } from '../widgets/side_drawer';
import { type TabController, TabLabelLooks, TabPages, useTabController } from '../widgets/tab_pages';
import { COMPLETE_STEP, GRAB_STEP, postWorkerOrderStep, type WorkerOrderStep } from '../widgets/worker_order_steps';

/**
 * The bundler resolves this path when it builds, so it has to stay a literal string and cannot be
 * computed.
 */
const catPicture = require('../imag/index/cat.png');

/** The rest/work switch of the home: resting shows a picture in place of the new orders. */
export const REST = 0;
export const WORK = 1;
/**
 * The switch reports these values, not positions, so the segments can be reordered without
 * touching the comparison with REST.
 */
const WORK_SEGMENTS = [
  { label: '休息', value: REST },
  { label: '工作', value: WORK },
] as const;

/**
 * The position of a label is the list type its page receives, and the length sizes the tab
 * controller. Reordering or inserting a label changes which orders a tab loads and where a grab or
 * completion leads.
 */
export const WORKER_TAB_LABELS = ['新订单', '进行中', '已完成'] as const;
/**
 * Each text is at once the label, the React key and the value openDrawerEntry switches on. A
 * reworded entry needs the same change in that switch, or tapping it opens nothing.
 */
export const DRAWER_ENTRIES = ['个人设置', '我的收益', '我的评价', '订单统计'] as const;

/** The profile for the drawer: asked when the home opens and each time the drawer opens; the latest answer shows. */
function useDrawerProfile(drawerOpen: boolean): UserBasicInfo | null {
  const { state, reload } = useLatestRequest(getUserAllInfo);
  // The drawer starts closed, so the run at mount asks for nothing here; closing runs the effect
  // too and is ignored. Only a change to open asks again.
  useEffect(() => {
    if (drawerOpen) reload();
  }, [drawerOpen, reload]);
  // While it is asked again the last answer stays; a failed request leaves the header empty.
  return shownValue(state);
}

/** What a drawer entry opens, by its text. */
export function openDrawerEntry(navigation: PageNavigator, text: string): Promise<unknown> {
  switch (text) {
    case '个人设置':
    case '范围选择':
      return navigation.pushNamed(RouteConstant.BUSINESS_MINE_INFO_PAGE, { state: 1 });
    case '我的收益':
      return navigation.pushNamed(RouteConstant.WORKER_PROFIT_PAGE);
    case '我的评价':
      return navigation.pushNamed(RouteConstant.WORKER_EVALUATE_PAGE);
    case '订单统计':
      return navigation.pushNamed(RouteConstant.WORKER_ORDER_STATSTICS_PAGE);
    case '等级中心':
      return navigation.pushNamed(RouteConstant.WORKER_GRADLE_PAGE);
    // An unknown text still yields a promise, so the caller can await the result in the same way
    // whether or not a page opened.
    default:
      return Promise.resolve();
  }
}

/** The worker's start page: the rest/work switch, the three order lists and the drawer. */
export function WorkerHomePage() {
  const navigation = usePageNavigator();
  // The choice lives only in this state: it is neither stored nor sent, and a freshly mounted page
  // starts at WORK.
  const [work, setWork] = useState<number>(WORK);
  // Created here, above the tabs, because both TabPages and the lists inside it need the same
  // controller: the lists use it to move to another tab.
  const controller = useTabController(WORKER_TAB_LABELS.length);
  const [drawerOpen, setDrawerOpen] = useState(false);
  // Memoised with no dependencies, so the drawer gets the same onClose function on every render.
  const closeDrawer = useCallback(() => setDrawerOpen(false), []);
  const profile = useDrawerProfile(drawerOpen);
  // The bell and the drawer entries share this one instance; the order lists create their own.
  const openOnce = useOpenOnce();

  // Only page 0 looks at the switch, so orders in progress and finished orders stay reachable
  // while resting. Choosing rest swaps a mounted new-order list for another component, which
  // unmounts it; going back to work mounts a new one with empty state that loads from the start.
  return (
    <View style={styles.page} testID="worker-home">
      <AppBar
        title=""
        leading={
          <Pressable accessibilityRole="button" accessibilityLabel="菜单" hitSlop={8} onPress={() => setDrawerOpen(true)} testID="worker-home-menu">
            <MenuIcon />
          </Pressable>
        }
        titleView={<SegmentedSwitch segments={WORK_SEGMENTS} selected={work} onSelect={setWork} testID="worker-home-switch" />}
        actions={
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="消息"
            hitSlop={8}
            style={styles.bell}
            onPress={() => openOnce(() => navigation.pushNamed(RouteConstant.BUSINESS_MESSAGE_PAGE))}
            testID="worker-home-bell"
          >
            <BellIcon />
          </Pressable>
        }
      />
      <TabPages
        controller={controller}
        labels={WORKER_TAB_LABELS}
        labelLook={TabLabelLooks.bold15}
        tabBarStyle={styles.tabBar}
        tabBarContainerStyle={styles.tabBarBox}
        renderPage={(index) =>
          index === 0 && work === REST ? (
            <RestingView />
          ) : (
            <WorkerOrderItemWidget type={index as OrderListType} controller={controller} />
          )
        }
        testID="worker-home-tabs"
      />
      <SideDrawer open={drawerOpen} onClose={closeDrawer} elevation={16} testID="worker-drawer">
        <WorkerDrawer profile={profile} onEntry={(text) => openOnce(() => openDrawerEntry(navigation, text))} />
      </SideDrawer>
    </View>
  );
}

/**
 * Takes no props and requests nothing, so new orders are not fetched by this view while it stands
 * in for their list.
 */
function RestingView() {
  return (
    <View style={styles.resting} testID="worker-resting">
      <Image source={catPicture} style={styles.cat} resizeMode="contain" />
      <Text style={styles.restingText}>休息中~</Text>
    </View>
  );
}

/**
 * Works with a null profile: the name becomes an empty text, and the avatar's outer view keeps its
 * size without a picture, so the header does not jump when the profile arrives. An empty avatar
 * address is treated like a missing one. Taps are passed up as the entry's text.
 */
function WorkerDrawer({ profile, onEntry }: { profile: UserBasicInfo | null; onEntry: (text: string) => void }) {
  return (
    <View>
      <View style={styles.drawerHeader}>
        <View style={styles.drawerAvatar}>
          {profile?.avatar ? (
            <Image source={{ uri: profile.avatar }} style={styles.drawerAvatar} testID="worker-drawer-avatar" />
          ) : null}
        </View>
        <Text style={styles.drawerName} numberOfLines={1} testID="worker-drawer-name">
          {profile?.name ?? ''}
        </Text>
      </View>
      {DRAWER_ENTRIES.map((text) => (
        <Pressable key={text} accessibilityRole="button" onPress={() => onEntry(text)} style={styles.drawerEntry}>
          <Text style={styles.drawerEntryText}>{text}</Text>
        </Pressable>
      ))}
    </View>
  );
}

// ---------------------------------------------------------------------------------------------
// The three order lists.

/** 0 new orders to grab, 1 orders in progress, 2 finished orders. */
export type OrderListType = 0 | 1 | 2;

/** The request of a list's page: the list's path with the page, its size and the list's status. */
export function orderPagePath(type: OrderListType, current: number, size: number): string {
  // New orders come from a path of their own and carry no status; the other two types share one
  // path and differ by orderstatus.
  if (type === 0) return `/blade-app/coal/orderForWorkerCanAccept?current=${current}&size=${size}`;
  // Type 1 asks for status 2 and type 2 for status 4. For example, type 2 with current 3 and size
  // 10 ends in current=3&size=10&orderstatus=4.
  return `/blade-app/coal/workerOrderPage?current=${current}&size=${size}&orderstatus=${type === 1 ? 2 : 4}`;
}

/** A value the server sends as text or as a number, as text; null for anything else. */
function asText(value: JsonValue): string | null {
  // An empty string counts as text and comes back as it is, not as null.
  if (typeof value === 'string') return value;
  // The number 7 and the text '7' both give '7', so ids can be compared whichever form they
  // arrived in.
  return typeof value === 'number' ? String(value) : null;
}

/**
 * A step to post, joined with where the home goes once it has succeeded.
 */
interface OrderStep extends WorkerOrderStep {
  /**
   * An index into WORKER_TAB_LABELS.
   */
  nextTab: number;
}

/**
 * takeStep tells the steps apart by identity, so callers must pass these two constants themselves.
 * A spread copy would post correctly, but its card would not be removed from the list.
 */
const GRAB: OrderStep = { ...GRAB_STEP, nextTab: 1 };
const COMPLETE: OrderStep = { ...COMPLETE_STEP, nextTab: 2 };

export interface WorkerOrderItemWidgetProps {
  /**
   * Decides the request path, the page a tap opens and the parts a card shows.
   */
  type: OrderListType;
  /** The home's tabs, moved on after a grab or a completion. */
  controller: TabController;
}

/**
 * One of the worker's order lists. Created when its tab comes into view: it loads page 1 and
 * installs its push handlers, which reload it while it is shown and speak and show every
 * notification.
 */
export function WorkerOrderItemWidget({ type, controller }: WorkerOrderItemWidgetProps) {
  const navigation = usePageNavigator();
  // Null before the list mounts and after it unmounts, which is why the calls through it use
  // optional chaining and then do nothing.
  const list = useRef<PagedListHandle<OrdersInfoDetail>>(null);
  const installPushHandlers = usePagePushHandlers();
  // Installed in an effect, so it happens after the first render and again only if the installer
  // changes. The handler reads the ref when a message arrives, so it reaches the list mounted at
  // that moment.
  useEffect(() => {
    installPushHandlers({
      notificationReceived: (message, page) => {
        // Only the reload depends on the page being open; speech and the notification below do
        // not. The reload is not awaited, so it does not hold them back.
        if (page.isOpen) void list.current?.refresh();
        speakAlert(message);
        // A message may yield no alert. It has then still been passed to speakAlert, but no
        // notification is shown.
        const alert = pushAlert(message);
        if (alert !== null) Overlay.showNotification(alert);
      },
    });
  }, [installPushHandlers]);

  // Keeps its identity across renders until type changes, so a re-render, such as one from the
  // tabs, does not hand PagedList a different loader.
  const load = useCallback(
    (current: number, size: number) => new HttpUtil().get(orderPagePath(type, current, size), { read: OrderList.fromJson }),
    [type],
  );

  // The orders whose grab or completion is under way: each is sent once until it answers.
  const inFlight = useRef(new Set<string>());
  // Posts one step for one order and, on success, announces it, removes the card and moves the
  // tabs. The pending set is a ref, so a change is seen by the very next tap without a re-render.
  // It is keyed by id alone: a pending order blocks both steps for itself, while other orders can
  // go on in parallel.
  const takeStep = async (id: string, step: OrderStep) => {
    if (inFlight.current.has(id)) return;
    // Nothing is awaited between the check and this line, so two quick taps on one order cannot
    // both get through.
    inFlight.current.add(id);
    try {
      // A false answer ends here without an exception: no message, the card stays and the tabs do
      // not move. The finally block still frees the id.
      if (!(await postWorkerOrderStep(step, id))) return;
      Overlay.showText(step.done);
      speakChinese(step.done);
      // The id held here is text while the record's may be a number, so the record's is converted
      // first: 7 becomes '7' and matches. Removing the card locally needs no reload.
      const remove = () => list.current?.updateRecords((records) => records.filter((o) => asText(o.id) !== id));
      // A grab takes the card out before the tabs move; a completion moves them first.
      if (step === GRAB) remove();
      // Goes to tab 1 after a grab and tab 2 after a completion, which is where the order now
      // belongs.
      controller.animateTo(step.nextTab);
      if (step === COMPLETE) remove();
    } catch (error) {
      // Errors other than ReportedError are logged here. None is thrown on, so the cards can start
      // a step without awaiting it and leave no unhandled rejection.
      if (!(error instanceof ReportedError)) console.log(`${step.done} request failed:`, error);
    } finally {
      // Runs after success, refusal and failure alike, so an order whose step failed can be tried
      // again.
      inFlight.current.delete(id);
    }
  };

  const openOnce = useOpenOnce();
  // Opens an order's page and waits for its result. The reload afterwards is awaited too, so the
  // action given to openOnce ends only when the list has been refreshed.
  const openOrder = (id: string) =>
    openOnce(async () => {
      // Finished orders go to a different page, and its result is not looked at.
      if (type === 2) {
        // Nothing changes on the way back from a finished order.
        await navigation.pushNamed(RouteConstant.WORKER_ORDER_DETAIL_PAGE, { id });
        return;
      }
      // Here type can only be 0 or 1, and it is passed on as the state of the opened page.
      const result = await navigation.pushNamed(RouteConstant.WORKER_CURRENT_ORDER_PAGE, { id, state: type });
      // The result is compared with the text 'true', so a boolean true, or no result at all,
      // leaves the list as it was.
      if (result === 'true') await list.current?.refresh();
    });

  // PagedList holds the records; this component changes them only through the ref, by refresh or
  // updateRecords. The cards get closures with the id already bound, so they need to know nothing
  // of requests or tabs.
  return (
    <PagedList
      ref={list}
      load={load}
      onError={(error) => console.log('Loading the order list failed:', error)}
      keyOf={(order) => asText(order.id)}
      renderItem={(order) => {
        // The callbacks need a string, so a missing id becomes empty here, whereas keyOf passes
        // the null on to the list.
        const id = asText(order.id) ?? '';
        return (
          <OrderCard
            order={order}
            type={type}
            onOpen={() => openOrder(id)}
            onGrab={() => void takeStep(id, GRAB)}
            onComplete={() => void takeStep(id, COMPLETE)}
            onCall={() => quietly(UrlLauncher.launch(`tel:${order.fwphone ?? ''}`))}
          />
        );
      }}
      style={styles.list}
      contentContainerStyle={styles.listContent}
      testID={`worker-orders-${type}`}
    />
  );
}

/**
 * The card keeps no state and decides nothing: it reports taps, and the list that renders it acts
 * on them.
 */
interface OrderCardProps {
  order: OrdersInfoDetail;
  type: OrderListType;
  onOpen: () => void;
  /**
   * Reached only from the button of type 0.
   */
  onGrab: () => void;
  /**
   * Reached only from the right-hand button of type 1.
   */
  onComplete: () => void;
  /**
   * Reached from a labelled button on type 1 and from the phone icon on type 2.
   */
  onCall: () => void;
}

/** One order: the head row, the tappable middle (title, money, merchant) and the list's buttons. */
export function OrderCard({ order, type, onOpen, onGrab, onComplete, onCall }: OrderCardProps) {
  // Used only to build test ids; the callbacks already carry their own id.
  const id = asText(order.id) ?? '';
  // The grab, call and complete buttons lie outside the tappable middle, so pressing them does not
  // open the order. The phone icon of a finished order lies inside it, but the innermost pressable
  // takes the touch, so it calls without opening. Types 1 and 2 each show one call control, never
  // both, so its test id stays unique within a card.
  return (
    <View style={styles.row}>
      <View style={styles.card} testID={`order-card-${id}`}>
        <CardHead order={order} type={type} />
        <RolePressable role="button" onPress={onOpen} testID={`order-open-${id}`}>
          <View style={styles.titleRow}>
            <Text style={styles.title} numberOfLines={2} ellipsizeMode="tail" testID={`order-title-${id}`}>
              {order.itemsSummary()}
            </Text>
            <CardMoney order={order} type={type} />
          </View>
          <View style={styles.lowerRow}>
            {type !== 2 && order.cuseravatar ? (
              <Image source={{ uri: order.cuseravatar }} style={styles.avatar} testID={`order-avatar-${id}`} />
            ) : null}
            <View style={styles.merchant}>
              <Text style={styles.merchantName} numberOfLines={1}>
                {order.fwname ?? ''}
              </Text>
              <Text style={styles.address} numberOfLines={1}>
                {order.fwaddress ?? ''}
              </Text>
            </View>
            {type === 2 ? (
              <Pressable accessibilityRole="button" accessibilityLabel="联系商家" hitSlop={8} onPress={onCall} testID={`order-call-${id}`}>
                <PhoneIcon size={w(26)} color={Palette.accent} />
              </Pressable>
            ) : null}
          </View>
        </RolePressable>
        {type === 0 ? (
          <View style={styles.buttonRow}>
            <CardButton label="立即抢单" color={Palette.accent} width={w(331)} onPress={onGrab} testID={`order-grab-${id}`} />
          </View>
        ) : null}
        {type === 1 ? (
          <View style={styles.buttonRow}>
            <CardButton label="联系商家" color={Palette.teal} width={w(158)} onPress={onCall} testID={`order-call-${id}`} />
            <CardButton label="确认完工" color={Palette.accent} width={w(158)} onPress={onComplete} testID={`order-complete-${id}`} />
          </View>
        ) : null}
      </View>
    </View>
  );
}

/**
 * The row has a fixed height for all three types, so a card keeps its layout even when the head
 * has no text.
 */
function CardHead({ order, type }: { order: OrdersInfoDetail; type: OrderListType }) {
  if (type === 0) {
    // A creation time that cannot be parsed leaves the text empty instead of reaching the
    // formatter.
    const created = parseLocalDateTime(order.ctime);
    return (
      <View style={[styles.head, styles.headEnd]}>
        <Text style={styles.headTime}>{created ? RelativeDateFormat.format(created) : ''}</Text>
      </View>
    );
  }
  // This wording is constant and is not worked out from the order's times.
  if (type === 1) {
    return (
      <View style={styles.head}>
        <Text style={styles.headBold}>
          进行中预计<Text style={styles.red}>30分钟内</Text>到达
        </Text>
      </View>
    );
  }
  // The same two fixed texts on every finished card.
  return (
    <View style={[styles.head, styles.headApart]}>
      <Text style={[styles.headBold, styles.grey]}>工作类型</Text>
      <Text style={[styles.headBold, styles.grey]}>2020-09-11 15:23:33</Text>
    </View>
  );
}

/**
 * New orders and orders in progress show just the amount; finished ones add a label and room for a
 * payment mark.
 */
function CardMoney({ order, type }: { order: OrdersInfoDetail; type: OrderListType }) {
  const money = earningsText(order);
  if (type !== 2) return <Text style={[styles.money, styles.moneyValue]}>￥{money}</Text>;
  // The line break is part of the text whether or not a mark follows. With an amount of 25 and
  // status '3', the mark 未支付 stands on a second line under ￥25; with another status that line
  // stays blank, so the block has the same number of lines.
  return (
    <Text style={styles.money}>
      <Text style={styles.earningsLabel}>收益：</Text>
      <Text style={styles.moneyValue}>{`￥${money}\n\t\t${order.orderstatus === '3' ? '未支付' : ''}`}</Text>
    </Text>
  );
}

/**
 * The shared look of the card's buttons; the caller supplies what differs between them.
 */
function CardButton({
  label,
  color,
  width,
  onPress,
  testID,
}: {
  label: string;
  color: string;
  /**
   * Already scaled by the caller, so it goes into the style unchanged. The card's inner width is
   * 355 - 2 * 12 = 331: a single button fills it, and two of 158 leave a gap of 15 between them.
   */
  width: number;
  onPress: () => void;
  testID: string;
}) {
  return (
    <Pressable accessibilityRole="button" onPress={onPress} style={[styles.button, { width, backgroundColor: color }]} testID={testID}>
      <Text style={styles.buttonText}>{label}</Text>
    </Pressable>
  );
}

/**
 * Three strokes from x 3 to 21, at heights 6, 12 and 18 of a 24-unit grid. They enclose no area,
 * so no fill needs switching off.
 */
function MenuIcon() {
  return (
    <Svg width={24} height={24} viewBox="0 0 24 24">
      <Path d="M3 6h18M3 12h18M3 18h18" stroke={Palette.black} strokeWidth={2} strokeLinecap="round" />
    </Svg>
  );
}

/**
 * Drawn on a 24-unit grid but shown at 22, so the 1.8 stroke comes out at about 1.65. The fill is
 * turned off because an SVG path is otherwise filled with black, which would hide the outline.
 */
function BellIcon() {
  return (
    <Svg width={22} height={22} viewBox="0 0 24 24">
      <Path
        d="M12 3a6 6 0 0 0-6 6v4.5L4 17h16l-2-3.5V9a6 6 0 0 0-6-6zM9.5 19.5a2.5 2.5 0 0 0 5 0"
        stroke={Palette.black}
        strokeWidth={1.8}
        strokeLinejoin="round"
        fill="none"
      />
    </Svg>
  );
}

// ---------------------------------------------------------------------------------------------
// The grade centre.

const GRADE_DARK = argb(0xff383f49);
/**
 * Alpha comes first: 0xb3 out of 0xff is white at about 70 percent, so the dark panel shows
 * through a little.
 */
const GRADE_DIM = argb(0xb3ffffff);
const BAR_FRAME = argb(0x29ffffff);
const PRIVILEGE_TEXT = argb(0xff63676c);
/** The progress bar's frame, and the room its bar fills. */
const GRADE_BAR_WIDTH = 191;
/**
 * Two units less than the frame, so a bar at 100 percent still ends just short of the frame's full
 * width.
 */
const GRADE_BAR_ROOM = 189;

// The pictures are drawn at triple density (the @3x files); the bundler picks them by these names.
const MEDALS = [
  require('../imag/index/gradle1.png'),
  require('../imag/index/gradle2.png'),
  require('../imag/index/gradle3.png'),
];
const privilegePicture = require('../imag/index/await.png');

/** The worker's grade: fixed figures, no request. */
export interface GradeInfo {
  /**
   * Orders counted so far; together with targetNum it gives the bar's share and the number still
   * to do.
   */
  currentNum: number;
  /**
   * Must not be zero, since the bar's width is divided by it, and should not be below currentNum,
   * or the bar would outgrow its room.
   */
  targetNum: number;
  /** 0, 1 or 2: which medal shows. */
  currentGrdle: number;
  nextGradleName: string;
  quanyinSudu: string;
  quanyinMsg: string;
}

/**
 * With these figures the bar is 189 * 180 / 200 = 170.1 units wide before scaling, and 200 - 180 =
 * 20 orders remain.
 */
export const GRADE_INFO: GradeInfo = {
  currentNum: 180,
  targetNum: 200,
  currentGrdle: 0,
  nextGradleName: '白银',
  quanyinSudu: '普通',
  quanyinMsg: '点击接单等待时间为10秒',
};

/** The grade centre: progress towards the next grade and the grade's privilege. */
export function WorkerGradlePage() {
  // Held in state without a setter, so the figures stay the same for as long as the page is
  // mounted.
  const [grade] = useState(GRADE_INFO);
  // An index outside 0 to 2 gives undefined, and the check further down then leaves the medal out.
  // The index picks only the picture: the grade name 青铜 is written into the progress text, so
  // another grade needs that text changed as well.
  const medal = MEDALS[grade.currentGrdle];
  return (
    <View style={styles.page} testID="page-worker_gradle_page">
      <AppStatusBar style="light" />
      <AppBar title="等级中心" backgroundColor={GRADE_DARK} foregroundColor={Palette.white} />
      <View style={styles.gradePanel}>
        <View style={styles.gradeText}>
          <Text style={styles.gradeTitle}>当前等级</Text>
          <Text style={[styles.gradeLine, styles.gradeGap8]}>{`青铜：${grade.currentNum}/${grade.targetNum}单`}</Text>
          <View style={[styles.gradeBarFrame, styles.gradeGap8]} testID="grade-bar-frame">
            <View
              style={[styles.gradeBar, { width: w((GRADE_BAR_ROOM * grade.currentNum) / grade.targetNum) }]}
              testID="grade-bar"
            />
          </View>
          <Text style={[styles.gradeLine, styles.gradeGap13]}>{`下一等级：${grade.nextGradleName}`}</Text>
          <Text style={[styles.gradeLine, styles.gradeGap2]}>{`升级要求：在完成${grade.targetNum - grade.currentNum}单`}</Text>
        </View>
        {medal !== undefined ? <Image source={medal} style={styles.medal} testID="grade-medal" /> : null}
      </View>
      <View style={styles.privilege}>
        <Image source={privilegePicture} style={styles.privilegeIcon} />
        <Text style={styles.privilegeName}>{grade.quanyinSudu}</Text>
        <Text style={styles.privilegeText}>{grade.quanyinMsg}</Text>
      </View>
    </View>
  );
}

/**
 * Sizes mostly pass through the screen helpers, but the grade bar's height of 6 and its hairline
 * border are left unscaled, so its radius of 3 stays exactly half the height. Round pictures take
 * width and height from w, because mixing w and h could stretch them on screens of other
 * proportions; their radius is half the width, as in 54 and 27.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Palette.white },
  bell: { marginRight: w(4) },
  tabBarBox: { backgroundColor: Palette.white },
  tabBar: { height: h(38), width: '100%' },
  resting: { flex: 1, alignItems: 'center', paddingTop: h(158), backgroundColor: Palette.white },
  cat: { width: w(180), height: h(100) },
  restingText: { marginTop: h(12), color: Palette.secondaryText, fontSize: sp(17) },
  drawerHeader: { flexDirection: 'row', alignItems: 'center', padding: w(24) },
  drawerAvatar: { width: w(54), height: w(54), borderRadius: w(27), overflow: 'hidden' },
  drawerName: { flex: 1, marginLeft: w(12), color: Palette.text, fontSize: sp(17), fontWeight: '600' },
  drawerEntry: { marginLeft: w(24), marginTop: h(24), alignSelf: 'flex-start' },
  drawerEntryText: { color: Palette.text, fontSize: sp(17), fontWeight: '600' },
  list: { backgroundColor: Palette.background },
  listContent: { paddingBottom: h(10) },
  row: { alignItems: 'center' },
  card: {
    width: w(355),
    marginVertical: h(10),
    paddingHorizontal: w(12),
    paddingTop: h(12),
    paddingBottom: h(16),
    backgroundColor: Palette.white,
  },
  head: { height: h(46), flexDirection: 'row', alignItems: 'center' },
  headEnd: { justifyContent: 'flex-end' },
  headApart: { justifyContent: 'space-between' },
  headTime: { color: Palette.text, fontSize: sp(13) },
  headBold: { color: Palette.text, fontSize: sp(13), fontWeight: '600' },
  red: { color: Palette.priceRed },
  grey: { color: Palette.secondaryText },
  titleRow: { flexDirection: 'row', alignItems: 'flex-start' },
  title: { flex: 1, color: Palette.text, fontSize: sp(17), fontWeight: '700' },
  money: { minWidth: w(120), textAlign: 'right', fontSize: sp(15) },
  moneyValue: { color: Palette.priceRed, fontWeight: '600' },
  earningsLabel: { color: Palette.text },
  lowerRow: { flexDirection: 'row', alignItems: 'center', marginTop: h(12) },
  avatar: { width: w(48), height: w(48), borderRadius: w(24), marginRight: w(10) },
  merchant: { flex: 1 },
  merchantName: { color: Palette.text, fontSize: sp(17), fontWeight: '700' },
  address: { marginTop: h(4), color: Palette.text, fontSize: sp(14), fontWeight: '300' },
  buttonRow: { flexDirection: 'row', justifyContent: 'space-between', marginTop: h(24) },
  button: { height: h(44), borderRadius: r(4), alignItems: 'center', justifyContent: 'center' },
  buttonText: { color: Palette.white, fontSize: sp(15) },
  gradePanel: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: w(24),
    paddingVertical: h(15),
    backgroundColor: GRADE_DARK,
  },
  gradeText: { flex: 1 },
  gradeTitle: { color: Palette.white, fontSize: sp(20), fontWeight: '600' },
  gradeLine: { color: GRADE_DIM, fontSize: sp(13) },
  gradeGap2: { marginTop: h(2) },
  gradeGap8: { marginTop: h(8) },
  gradeGap13: { marginTop: h(13) },
  gradeBarFrame: {
    width: w(GRADE_BAR_WIDTH),
    height: 6,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: BAR_FRAME,
    borderRadius: 3,
    justifyContent: 'center',
  },
  gradeBar: { height: 6, borderRadius: 3, backgroundColor: Palette.white },
  medal: { width: w(110), height: w(110) },
  privilege: { marginTop: h(48), marginLeft: w(24), alignSelf: 'flex-start', alignItems: 'center' },
  privilegeIcon: { width: w(40), height: w(40) },
  privilegeName: { marginTop: h(8), color: GRADE_DARK, fontSize: sp(15), fontWeight: '600' },
  privilegeText: { marginTop: h(4), width: w(87), color: PRIVILEGE_TEXT, fontSize: sp(14), textAlign: 'center' },
});
