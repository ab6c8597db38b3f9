import { onReset } from '../state';

/** The order ids whose payment the app reported finished, oldest first. */
export const paymentNotices: string[] = [];

onReset(() => {
  paymentNotices.length = 0;
});
