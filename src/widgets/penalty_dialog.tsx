import type { JsonValue } from '../model/json_reader';
import { Overlay } from '../platform/overlay';
import type { PageNavigator } from '../route/navigator';
import { RouteConstant } from '../route/route_constant';
import { orderIdOfReply } from '../utils/order_requests';
import { CenterCustomWidget } from './CurrencyWidget';

/** The order detail shows a penalty when opened with this status. */
export const PENALTY_ORDER_INDEX = 5;

export const PENALTY_TITLE = '支付违约金';
export const PENALTY_CONTENT = '   由于您上一笔订单违约取消\n您需支付违约金后，才可下单';

/** Asks whether an unpaid penalty blocks ordering, before the home shows and before an order goes out. */
export const PENALTY_CHECK_PATH = '/blade-app/coal/getWyOrderByUser';

/** The penalty check's `code` when an order cancelled in breach is still unpaid. */
export const PENALTY_OWED_CODE = 400;

export interface PenaltyDialogOptions {
  /** A toast shown before the dialog goes on "取消"; none by default. */
  cancelToast?: string;
}

/**
 * Offers to pay the penalty that a check answered with `PENALTY_OWED_CODE` names. A reply
 * that names no order opens nothing, since "去支付" would open an order detail without an id;
 * false then.
 */
export function offerPenaltyPayment(navigation: PageNavigator, data: JsonValue, options: PenaltyDialogOptions = {}): boolean {
  const orderId = orderIdOfReply(data);
  if (orderId === null) {
    console.log('The penalty check named no order:', data);
    return false;
  }
  showPenaltyDialog(navigation, orderId, options);
  return true;
}

/**
 * Tells the merchant that an order cancelled in breach must be paid for first.
 * "去支付" opens that order's detail, where the penalty is paid; "取消" only closes.
 * Either button clears the overlay layer; the first tap is the only one that counts.
 */
export function showPenaltyDialog(
  navigation: PageNavigator,
  orderId: string,
  { cancelToast }: PenaltyDialogOptions = {},
): void {
  let answered = false;
  const once = (action: () => void) => () => {
    if (answered) return;
    answered = true;
    action();
  };
  Overlay.showCustom(() => (
    <CenterCustomWidget
      title={PENALTY_TITLE}
      content={PENALTY_CONTENT}
      cancelLabel="取消"
      confirmLabel="去支付"
      cancel={once(() => {
        if (cancelToast !== undefined) Overlay.showText(cancelToast);
        Overlay.cleanAll();
      })}
      confirm={once(() => {
        Overlay.cleanAll();
        void navigation.pushNamed(RouteConstant.ORDER_DETAIL_PAGE, { id: orderId, index: PENALTY_ORDER_INDEX });
      })}
    />
  ), { page: navigation });
}
