/*
 * Shows a worker's balance and earnings, takes a withdrawal request and lists past requests. The
 * earnings page leads to the form, the log and the order details; the form checks the typed
 * amount, posts it and puts the result page in its own place. The earnings page and the form each
 * fetch the profile for themselves and draw it through one shared component, so they share no
 * balance between them. Both lists hand a page loader to the same paged list, which asks by page
 * number and size.
 */
import { type ReactElement, useCallback, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';

import type { OrdersInfoDetail } from '../model/OrdersInfoDetail';
import { TakeMoenyList, type TakeMoenyInfo } from '../model/TakeMoeny';
import type { UserBasicInfo } from '../model/user_basic_info';
import { Overlay } from '../platform/overlay';
import { h, r, sp, w } from '../platform/screen';
import { usePageNavigator } from '../route/navigator';
import { RouteConstant } from '../route/route_constant';
import { argb, Palette } from '../theme/palette';
import { Text, TextInput } from '../theme/text';
import { readDecimal } from '../utils/decimal_text';
import { HttpUtil } from '../utils/HttpUtil';
import { getWorkerFinishedOrders, orderIdText } from '../utils/order_requests';
import { getUserAllInfo } from '../utils/user_profile';
import { AppBar } from '../widgets/app_bar';
import { CheckBadge } from '../widgets/check_badge';
import { IncomeOrderCard } from '../widgets/income_order_card';
import { errorText, type RequestState, useLatestRequest } from '../widgets/latest_request';
import { useOpenOnce } from '../widgets/open_once';
import { showReplyMessage } from '../utils/reply_message';
import { PagedList, type PageLoader } from '../widgets/paged_list';
import { TextButton } from '../widgets/role_pressable';
import { useSendOnce } from '../widgets/send_once';

/**
 * Takes a POST whose body holds the amount; the log path below takes a GET with the page number
 * and size in its query.
 */
export const WITHDRAW_PATH = '/blade-app/transmoney/transMoneyApply';
export const WITHDRAWAL_LOG_PATH = '/blade-app/transmoney/transMoneyLogByUser';

const YELLOW = argb(0xfffadb14);
const DARK = argb(0xff383f49);
const RESULT_BLUE = argb(0xff148ffa);
const LIGHT_LINE = argb(0xfff7f7f7);

/** Shown in place of an amount whose profile did not come (a reply whose code is not 200). */
export const NO_BALANCE = '--';

/** One page of the worker's completed orders, what each earned. */
export const getIncomePage: PageLoader<OrdersInfoDetail> = (current, size) =>
  getWorkerFinishedOrders(4, current, size);

/** One page of the worker's withdrawal requests. */
export const getWithdrawalPage: PageLoader<TakeMoenyInfo> = (current, size) =>
  new HttpUtil().get(`${WITHDRAWAL_LOG_PATH}?current=${current}&size=${size}`, { read: TakeMoenyList.fromJson });

/** The withdrawal checks in order: the toast of the first that fails, or null when the amount may be sent. */
export function withdrawalCheck(text: string): string | null {
  // Blanks around the number and an exponent are accepted, so ' 88.8 ' reads as 88.8 and '1e3' as
  // 1000. Text such as '12元' or '1.2.3' gives null.
  const amount = readDecimal(text);
  // Must come first, because the comparisons below need a number to work on.
  if (amount === null) return '请输入正确的价格';
  // Zero and negative amounts end here too. Exactly 1 passes, 0.99 does not.
  if (amount.lt(1)) return '提现金额不能小于1';
  // Exactly 5000 passes and 5000.01 does not. '1e4' is judged by its value of 10000, not by its
  // three characters.
  if (amount.gt(5000)) return '提现金额不能大于5000';
  return null;
}

/** The balance of the latest profile request: spinner, error, the amount or the stand-in dash. */
function BalanceState({
  state,
  render,
  testID,
}: {
  /**
   * The value is null when the server answered with a code other than 200. That counts as a
   * finished request, not as a failed one.
   */
  state: RequestState<UserBasicInfo | null>;
  /**
   * Called just for a finished request. Null means there is no profile, while an empty text means
   * a profile without an amount.
   */
  render: (accountmoney: string | null) => ReactElement;
  /**
   * The spinner and the error add -loading and -error to this name. The plain name is left for the
   * element that render returns.
   */
  testID: string;
}) {
  // Comes before the other states, so a reload replaces the amount shown so far with the spinner
  // until the new reply is in.
  if (state.status === 'running') return <ActivityIndicator color={Palette.accent} testID={`${testID}-loading`} />;
  if (state.status === 'failed') {
    return (
      <Text style={styles.errorText} testID={`${testID}-error`}>
        {errorText(state.error)}
      </Text>
    );
  }
  // A missing amount becomes an empty text rather than null, so null keeps the single meaning "no
  // profile" for the callers that choose the dash by it.
  return render(state.value === null ? null : (state.value.accountmoney ?? ''));
}

// ---------------------------------------------------------------------------------------------
// The earnings page.

/** The worker's balance with its withdrawal button, and the completed orders with what each earned. */
export function WorkerProfitPage() {
  const navigation = usePageNavigator();
  // This request starts as the page opens, and the list's first load relies on that when it skips
  // its own reload.
  const profile = useLatestRequest(getUserAllInfo);
  // Taken out by itself so that load depends on this function and not on the request's state,
  // which changes with each reply.
  const reloadProfile = profile.reload;
  // The list's first page comes with the page's opening, which asks the balance already.
  const firstPage = useRef(true);
  // The list calls this for its first page, for a pull-down and for each further page, so the
  // balance is asked again whenever the list is. It keeps its identity as long as reloadProfile
  // does.
  const load = useCallback<PageLoader<OrdersInfoDetail>>(
    (current, size) => {
      // A flag is needed because the page number cannot tell the opening from a pull-down: both
      // ask for page 1. Opening, pull-down and pull-up thus make 1, 2 and 3 balance requests in
      // all. A ref holds the flag, so clearing it does not draw the page again.
      if (firstPage.current) firstPage.current = false;
      else reloadProfile();
      // The orders do not wait for the balance; the two requests run side by side, and a failed
      // balance leaves the list alone.
      return getIncomePage(current, size);
    },
    [reloadProfile],
  );
  // The log, the form and the order cards all open through this one guard, each handing it the
  // promise of its push.
  const openOnce = useOpenOnce();

  const openLog = () =>
    openOnce(async () => {
      // The push settles when the log page closes, with the value that page was closed with.
      const result = await navigation.pushNamed(RouteConstant.WORKER_WITHDRAWAL_PAGE);
      // A plain way back gives no value and leaves the balance as it is. Just a log closed with a
      // value makes the page ask again.
      if (result !== undefined && result !== null) reloadProfile();
    });

  return (
    <View style={styles.page} testID="page-worker_profit_page">
      <AppBar
        title="我的收益"
        actions={
          <Pressable accessibilityRole="button" hitSlop={8} onPress={openLog} style={styles.logAction} testID="profit-log">
            <Text style={styles.logActionText} numberOfLines={1}>
              提现记录
            </Text>
          </Pressable>
        }
      />
      <View style={styles.body}>
        <View style={styles.balanceCard} testID="balance-card">
          {_buildBackWidget()}
          <Text style={styles.balanceLabel}>全部余额</Text>
          <View style={styles.balance}>
            <BalanceState
              state={profile.state}
              render={(money) => (
                <Text style={styles.balanceText} testID="balance">
                  {money === null ? NO_BALANCE : `￥${money}`}
                </Text>
              )}
              testID="balance"
            />
          </View>
          <Pressable
            accessibilityRole="button"
            onPress={() => openOnce(() => navigation.pushNamed(RouteConstant.WORKER_TAKE_MONEY_PAGE))}
            style={styles.withdrawPill}
            testID="profit-withdraw"
          >
            <Text style={styles.withdrawPillText}>提现</Text>
          </Pressable>
        </View>
        <Text style={styles.heading}>收入明细</Text>
        <PagedList
          load={load}
          keyOf={orderIdText}
          renderItem={(order) => (
            <IncomeOrderCard
              order={order}
              variant="income"
              onOpen={() => openOnce(() => navigation.pushNamed(RouteConstant.WORKER_ORDER_DETAIL_PAGE, { id: orderIdText(order) }))}
            />
          )}
          style={styles.incomeList}
          testID="income-list"
        />
      </View>
    </View>
  );
}

/** The balance card's background: the yellow box with a large faint "¥". */
function _buildBackWidget() {
  // Drawn first and laid over the whole card, so the label, the amount and the button lie on top
  // of it. It takes no touches, and the yellow itself comes from the card's own style.
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="none">
      <Text style={styles.backYen}>¥</Text>
    </View>
  );
}

// ---------------------------------------------------------------------------------------------
// The withdrawal form and its result.

/** The withdrawal request: an amount between 1 and 5000, sent as typed. */
export function WorkerTakeMoneyPage() {
  const navigation = usePageNavigator();
  // Held as the raw text and not as a number, because the text is what gets sent and what stays in
  // the field after a refusal.
  const [amount, setAmount] = useState('');
  // The form asks for the balance itself on opening instead of receiving it from the earnings
  // page.
  const profile = useLatestRequest(getUserAllInfo);
  // The callback's result tells the guard how the attempt ended: after false a later tap may send
  // again, and true is returned once the request has been accepted.
  const sendOnce = useSendOnce();

  // Receives the amount that is on screen at the tap. If the reload then brings another balance,
  // the hint changes but the field keeps the earlier amount.
  const takeAll = (accountmoney: string | null) => {
    // Without a profile there is no amount to put in; the tap asks for it again.
    if (accountmoney !== null) setAmount(accountmoney);
    // While this runs, the hint gives way to the spinner. The "全部提现" button is part of the hint,
    // so it is gone as well until the reply comes.
    profile.reload();
  };

  // The check and the request both run inside the guard, so taps during a running request neither
  // send again nor show a toast.
  const submit = () =>
    sendOnce(async () => {
      // Looks at the fixed limits alone. The amount is not compared with the balance here; a
      // refusal on that ground comes back as the server's reply.
      const refusal = withdrawalCheck(amount);
      if (refusal !== null) {
        Overlay.showText(refusal);
        return false;
      }
      // The body is encoded here with the amount as a text, so typing 1e3 sends
      // {"transmoney":"1e3"}.
      const reply = await new HttpUtil().post(WITHDRAW_PATH, { data: JSON.stringify({ transmoney: amount }) });
      // The server can refuse in a reply that arrives normally, so the code has to be read before
      // the request counts as accepted.
      if (reply.code !== 200) {
        showReplyMessage(reply, '提现失败');
        return false;
      }
      // Replaces the form, so going back from the result does not show the sent amount again. The
      // push is not awaited, which lets the guard finish without waiting for the result page to
      // close.
      void navigation.pushReplacementNamed(RouteConstant.WORKER_TAKE_MOENY_RESULT_PAGE);
      return true;
    });

  return (
    <View style={styles.page} testID="page-worker_take_money_page">
      <AppBar title="提现" />
      <Text style={styles.formHeading}>请输入提现金额</Text>
      <View style={styles.amountRow}>
        <Text style={styles.amountYen}>¥</Text>
        <TextInput
          style={styles.amountField}
          value={amount}
          onChangeText={setAmount}
          keyboardType="default"
          testID="withdraw-amount"
        />
      </View>
      <View style={styles.hintRow}>
        <BalanceState
          state={profile.state}
          render={(money) => (
            <Text style={styles.hintText} testID="withdraw-hint">
              {`当前可提现${money ?? NO_BALANCE}元，`}
              <TextButton style={styles.takeAll} onPress={() => takeAll(money)} testID="withdraw-all">
                全部提现
              </TextButton>
            </Text>
          )}
          testID="withdraw-hint"
        />
      </View>
      <Pressable accessibilityRole="button" onPress={submit} style={styles.withdrawButton} testID="withdraw-submit">
        <Text style={styles.withdrawButtonText}>提现</Text>
      </Pressable>
    </View>
  );
}

/** A request has been accepted; going back returns to the earnings page. */
export function WorkerTakeMoenyResultPage() {
  // Receives nothing from the form and shows the same text for every amount. The form opens it
  // after a reply with code 200.
  return (
    <View style={styles.page} testID="page-WORKER_TAKE_MOENY_RESULT_PAGE">
      <AppBar title="提现结果" />
      <View style={styles.result}>
        <CheckBadge color={RESULT_BLUE} />
        <Text style={styles.resultText}>提现申请成功</Text>
      </View>
    </View>
  );
}

// ---------------------------------------------------------------------------------------------
// The withdrawal log.

/** The worker's withdrawal requests, newest first, page by page; read only. */
export function WorkerWithdrawalPage() {
  // The loader is a module constant, so the list receives the same function on each render. Rows
  // are keyed by the record's id, while the index serves just the row's testID.
  return (
    <View style={styles.page} testID="page-worker_withdrawal_page">
      <AppBar title="提现记录" />
      <PagedList
        load={getWithdrawalPage}
        keyOf={(record) => record.id}
        renderItem={(record, index) => <WithdrawalRow record={record} index={index} />}
        contentContainerStyle={styles.logColumn}
        testID="withdrawal-log"
      />
    </View>
  );
}

/**
 * The minus sign and the ¥ are put in front here, so '200.00' shows as -¥200.00. A record without
 * an amount or a time shows an empty text in that place instead of "undefined".
 */
function WithdrawalRow({ record, index }: { record: TakeMoenyInfo; index: number }) {
  return (
    <View style={styles.logRow} testID={`withdrawal-${index}`}>
      <View style={styles.logLine}>
        <Text style={styles.logText}>提现</Text>
        <Text style={[styles.logText, styles.logMoney]}>{`-¥${record.transmoney ?? ''}`}</Text>
      </View>
      <Text style={[styles.logText, styles.logTime]}>{record.ctime ?? ''}</Text>
    </View>
  );
}

/**
 * The balance card places its parts absolutely within a fixed height of 148, so a change to one
 * offset does not push the others. Its hidden overflow cuts the large ¥, which starts 24 above the
 * card. The balance area has a minimum height of 40 and centres its content, so the spinner and
 * the amount take turns in the same spot.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Palette.white },
  errorText: { color: Palette.text, fontSize: sp(13) },
  // The bar's own padding makes it 16 from the edge.
  logAction: { marginRight: w(4) },
  logActionText: { color: Palette.text, fontSize: sp(15) },
  body: { flex: 1, alignItems: 'center', paddingTop: h(24) },
  balanceCard: { width: w(355), height: h(148), borderRadius: r(8), backgroundColor: YELLOW, overflow: 'hidden' },
  backYen: {
    position: 'absolute',
    right: w(14),
    top: h(-24),
    fontSize: sp(148),
    color: Palette.white,
    opacity: 0.23,
  },
  balanceLabel: { position: 'absolute', left: w(16), top: h(16), color: Palette.text, fontSize: sp(15) },
  balance: { position: 'absolute', left: w(16), top: h(52), minHeight: h(40), justifyContent: 'center' },
  balanceText: { color: Palette.text, fontSize: sp(32), fontWeight: '600' },
  withdrawPill: {
    position: 'absolute',
    top: h(60),
    right: w(24),
    borderRadius: r(16),
    paddingHorizontal: w(19),
    paddingVertical: h(6),
    backgroundColor: DARK,
  },
  withdrawPillText: { color: YELLOW, fontSize: sp(15) },
  heading: { alignSelf: 'flex-start', marginTop: h(24), marginLeft: w(14), color: Palette.text, fontSize: sp(16), fontWeight: '600' },
  incomeList: { width: w(357), marginTop: h(5) },
  formHeading: { marginTop: h(24), marginLeft: w(24), color: Palette.text, fontSize: sp(20) },
  amountRow: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: w(31),
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: LIGHT_LINE,
  },
  amountYen: { color: Palette.text, fontSize: sp(32) },
  amountField: {
    flex: 1,
    marginLeft: w(5),
    paddingVertical: h(8),
    color: Palette.text,
    fontSize: sp(32),
    fontWeight: '700',
    borderWidth: 0,
    outlineWidth: 0,
  },
  hintRow: { marginTop: h(12), marginLeft: w(31), alignItems: 'flex-start' },
  hintText: { color: Palette.text, fontSize: sp(13) },
  takeAll: { color: Palette.accent, fontSize: sp(13) },
  withdrawButton: {
    width: w(331),
    height: h(44),
    marginTop: h(44),
    marginLeft: w(22),
    borderRadius: r(4),
    backgroundColor: Palette.accent,
    alignItems: 'center',
    justifyContent: 'center',
  },
  withdrawButtonText: { color: Palette.white, fontSize: sp(16) },
  result: { alignItems: 'center', paddingTop: h(83) },
  resultText: { marginTop: h(20), color: Palette.text, fontSize: sp(17) },
  logColumn: { width: w(335), alignSelf: 'center' },
  logRow: { paddingVertical: h(16), borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: LIGHT_LINE },
  logLine: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  logText: { color: Palette.text, fontSize: sp(15) },
  logMoney: { color: Palette.priceRed },
  logTime: { marginTop: h(12) },
});
