import { showReplyMessage } from './reply_message';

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

/** A refused step shows the reply's `msg`, else the step's own text: never an empty toast. */
export function showStepRefused(reply: { msg: string | null }, step: WorkerOrderStep): void {
  showReplyMessage(reply, step.refused);
}
