import { onReset } from '../state';
import { pushNotification } from './push';
import { accounts, userById } from './users';

/** A notification the backend sent a user about one of their orders. */
export interface SentAlert {
  at: number;
  userId: string;
  phone: string;
  /** The device it went to; null when the user has no device registered. */
  registrationId: string | null;
  alert: string;
  orderId: string;
  delivered: number;
}

export const alerts = { sent: [] as SentAlert[] };

onReset(() => {
  alerts.sent = [];
});

/** Tells a user through the push channel; kept in `alerts.sent` whether or not a device is there. */
export function alertUser(userId: string | null, alert: string, orderId: string): void {
  const user = userById(userId);
  if (!user) return;
  const registrationId = accounts.pushRegistrations.get(user.user_id) ?? null;
  const delivered = registrationId ? pushNotification(registrationId, alert, { orderid: orderId }) : 0;
  alerts.sent.push({ at: Date.now(), userId: user.user_id, phone: user.phone, registrationId, alert, orderId, delivered });
}
