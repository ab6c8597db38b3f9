import { chinaMonth, money, startOfChinaDay, toCents } from './format';
import { orderStore } from './orders';
import type { Order } from './records';

interface Figures {
  complatecount: number;
  canclecount: number;
  makemoney: string;
}

/** A worker's completed and cancelled orders and income over the orders whose moments `within` accepts. */
function figures(workerId: string, within: (at: number | null) => boolean): Figures {
  const mine = orderStore.orders.filter((o) => o.workerid === workerId);
  const paid = mine.filter((o: Order) => o.orderstatus === '4' && within(o.paidAt));
  return {
    complatecount: mine.filter((o) => (o.orderstatus === '3' || o.orderstatus === '4') && within(o.completedAt)).length,
    canclecount: mine.filter((o) => o.orderstatus === '5' && within(o.cancelledAt)).length,
    makemoney: money(paid.reduce((sum, o) => sum + (toCents(o.workerrealmoney) ?? 0), 0)),
  };
}

/** Today's figures (China time). */
export function today(workerId: string, now = Date.now()): Figures {
  const start = startOfChinaDay(now);
  return figures(workerId, (at) => at !== null && at >= start && at <= now);
}

/** The figures of this month and the two before it, this month first. */
export function lastThreeMonths(workerId: string, now = Date.now()) {
  const { year, month } = chinaMonth(now);
  return [0, 1, 2].map((back) => {
    const y = month - back > 0 ? year : year - 1;
    const m = ((month - back + 11) % 12) + 1;
    const inMonth = (at: number | null) => {
      if (at === null) return false;
      const when = chinaMonth(at);
      return when.year === y && when.month === m;
    };
    return { tjtitle: `${y}年${String(m).padStart(2, '0')}月`, ...figures(workerId, inMonth) };
  });
}
