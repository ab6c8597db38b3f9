import { Overlay, type OverlayOwner } from '../platform/overlay';
import { cancelMerchantOrder } from '../utils/order_requests';
import { quietly } from '../utils/quiet';
import { CenterCustomWidget } from './CurrencyWidget';

/** The question for an order no worker has taken yet. */
export const CANCEL_WAITING_TEXT = '   是否取消订单';
/** The warning for an order a worker has taken: cancelling now is a breach. */
export const CANCEL_IN_BREACH_TEXT = '   服务人员正在路上\n违约取消将支付违约金';

export interface CancelOrderDialogOptions {
  /** The page that asks: the dialog shows only while it is in front. */
  page: OverlayOwner;
  orderId: string;
  content: string;
  /** The backend has cancelled the order; the dialog is gone and "取消成功" shown. */
  onCancelled: () => void;
}

/**
 * The merchant's "取消订单" confirmation on the overlay layer. "再等等" clears the layer;
 * "取消订单" sends the cancel, and is taken once until its reply has come. On `code` 200 the
 * layer is cleared, "取消成功" shown and `onCancelled` run; another code or a failed request
 * (the API client's toast) leaves the dialog open for another try.
 */
export function showCancelOrderDialog({ page, orderId, content, onCancelled }: CancelOrderDialogOptions): void {
  let sending = false;
  const confirm = () => {
    if (sending) return;
    sending = true;
    quietly(async () => {
      try {
        const reply = await cancelMerchantOrder(orderId);
        if (reply.code !== 200) return;
        Overlay.cleanAll();
        Overlay.showText('取消成功');
        onCancelled();
      } finally {
        sending = false;
      }
    });
  };
  Overlay.showCustom(() => (
    <CenterCustomWidget
      title="取消订单"
      content={content}
      cancel={() => Overlay.cleanAll()}
      confirm={confirm}
      cancelLabel="再等等"
      confirmLabel="取消订单"
    />
  ), { page });
}
