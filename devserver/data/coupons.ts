import { onReset } from '../state';
import { chinaTime, DAY_MS, startOfChinaDay, toCents } from './format';
import { seededUserId, SEED_PHONES } from './users';

/** A merchant's coupon; `expiredate` is "" or null for one that never expires. */
export interface Coupon {
  id: string;
  title: string;
  discountprice: string;
  expiredate: string | null;
  userid: string;
  used: boolean;
  at: number;
}

function seed(now: number): Coupon[] {
  const endOfDayIn = (days: number) => chinaTime(startOfChinaDay(now) + (days + 1) * DAY_MS - 1000);
  const m1 = seededUserId(SEED_PHONES.merchant);
  const m6 = seededUserId(SEED_PHONES.yuquanyingMerchant);
  const coupon = (n: number, userid: string, title: string, discountprice: string, expiredate: string | null, used = false) => ({
    id: `14400000000000000${String(n).padStart(2, '0')}`,
    title,
    discountprice,
    expiredate,
    userid,
    used,
    at: now - (40 - n) * DAY_MS,
  });
  return [
    coupon(1, m1, '满50减10', '10.00', endOfDayIn(30)),
    coupon(2, m1, '新用户专享券', '5.00', ''),
    coupon(3, m1, '老客户回馈券', '15.00', endOfDayIn(7)),
    coupon(4, m1, '木箱包装券', '8.00', null),
    coupon(5, m1, '开业大酬宾', '20.00', endOfDayIn(60), true),
    coupon(6, m1, '春季特惠券', '12.00', endOfDayIn(-3)),
    coupon(7, m6, '满100减5', '5.00', endOfDayIn(15)),
  ];
}

export const couponStore = { coupons: [] as Coupon[] };

onReset(() => {
  couponStore.coupons = seed(Date.now());
});

function usable(coupon: Coupon, now: number): boolean {
  if (coupon.used) return false;
  if (!coupon.expiredate) return true;
  return coupon.expiredate >= chinaTime(now);
}

/** A merchant's coupons that can still be used, oldest first. */
export function couponsOf(userId: string, now = Date.now()): Coupon[] {
  return couponStore.coupons.filter((c) => c.userid === userId && usable(c, now)).sort((a, b) => a.at - b.at);
}

/** The coupon the order form offers: the largest one still usable. */
export function bestCoupon(userId: string): Coupon | undefined {
  return couponsOf(userId).sort((a, b) => (toCents(b.discountprice) ?? 0) - (toCents(a.discountprice) ?? 0))[0];
}

/** A usable coupon of the merchant by id, or undefined. */
export function usableCoupon(userId: string, id: unknown): Coupon | undefined {
  const wanted = typeof id === 'number' ? String(id) : id;
  return couponsOf(userId).find((c) => c.id === wanted);
}

/** A coupon as the coupon list sends it (`DiscountModel`). */
export function couponWire(coupon: Coupon) {
  return {
    id: coupon.id,
    title: coupon.title,
    discountprice: coupon.discountprice,
    expiredate: coupon.expiredate,
    userid: coupon.userid,
    delflag: 0,
    ctime: chinaTime(coupon.at),
  };
}
