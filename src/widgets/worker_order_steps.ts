import { Overlay } from '../platform/overlay';
import { HttpUtil } from '../utils/HttpUtil';
import { showReplyMessage } from '../utils/reply_message';

/** A worker's step on an order, posted to `path` + the order's id. */
export interface WorkerOrderStep {
  path: string;
  done: string;
  /** Only when the refusal carries no message of its own. */
  refused: string;
}

export const GRAB_STEP: WorkerOrderStep = { path: '/blade-app/coal/workerAcceptOrder/', done: '抢单成功', refused: '抢单失败' };
export const COMPLETE_STEP: WorkerOrderStep = {
  path: '/blade-app/coal/workerComplateOrder/',
  done: '完工成功',
  refused: '完工失败',
};

/**
 * Posts a step for an order under the loading overlay. A refusal shows the reply's `msg`,
 * else the step's own text (never an empty toast). Completes with whether it was taken.
 */
export async function postWorkerOrderStep(step: WorkerOrderStep, orderId: string): Promise<boolean> {
  Overlay.showLoading();
  try {
    const reply = await new HttpUtil().post(step.path + orderId);
    Overlay.closeAllLoading();
    if (reply.code === 200) return true;
    showReplyMessage(reply, step.refused);
    return false;
  } finally {
    Overlay.closeAllLoading();
  }
}
