import { type Address, fullAddress, seedAddresses } from './addresses';
import { placeFor } from './baidu_places';
import { parts } from './catalogue';
import { MINUTE_MS, money, startOfChinaDay, toCents } from './format';
import { lineCents, penaltyCents, workerCents } from './order_rules';
import { seedPath } from './pictures';
import type { Order, OrderLine, OrderStatus, Review } from './records';
import { seededAccount, SEED_PHONES } from './users';

/** Which side ended a cancelled order. */
type Cancel = 'breach' | 'merchant' | 'worker' | 'system';

/** One seeded order, its times in minutes before the seed is made. */
interface Plan {
  merchant: string;
  /** Which of the merchant's addresses (0 the first). */
  address?: number;
  /**
   * In these plans '1' is waiting without a worker, '2' accepted, '3' completed but unpaid, '4'
   * paid and '5' cancelled.
   */
  status: OrderStatus;
  worker?: string;
  lines: [part: number, count: number][];
  /**
   * A larger number is an earlier time, so the values must fall from created through accepted and
   * completed to paid.
   */
  created: number;
  accepted?: number;
  completed?: number;
  /**
   * On a breach this is when the penalty was paid; without it the penalty is still owed.
   */
  paid?: number;
  cancelled?: number;
  cancel?: Cancel;
  /** The worker set a price of their own (cents). */
  price?: number;
  review?: { stars: number; text: string; pictures: number };
  photos?: number;
  mark?: string;
}

const { merchant: M1, worker: W2, secondWorker: W4, merchantOwingPenalty: M5, yuquanyingMerchant: M6, guangzhouMerchant: M7, yongshengMerchant: M8 } =
  SEED_PHONES;

const MARKS = ['', '请带好打包材料', '下午三点前到', '配件易碎，小心轻放', '', '到了打电话', '需要开发票', ''];

/**
 * Every star value in STARS needs a non-empty list here, because the text is picked by remainder.
 * The five-star list must keep at least five entries: reviews of the other worker index it with n
 * % 5.
 */
const REVIEW_TEXTS: Record<number, string[]> = {
  5: ['师傅很专业，木箱打得很结实', '准时上门，服务态度好', '非常满意！', '服务好,出活儿快', '沟通顺畅，下次还找他'],
  4: ['包装仔细，配件没有磕碰', '出活儿快,价格公道', '效率比较高'],
  3: ['来得有点晚，不过活儿还行', '一般般'],
  2: ['木箱尺寸不太合适，返工了一次'],
  1: ['包装太简单，运输中有划痕'],
  0: ['不满意'],
};

// Stars of the first worker's reviews, oldest order first: mostly satisfied, a few not.
const STARS = [5, 5, 4, 5, 3, 5, 5, 2, 4, 5, 0, 5, 4, 5, 1, 5, 5, 4, 3, 5, 5];

/** A few lines of the parts catalogue, chosen by the order's number. */
function linesFor(n: number): [number, number][] {
  // Order 10 starts at part 70 % parts.length with a count of 2 and, being divisible by both 2 and
  // 5, gets all three lines; order 7 gets one.
  const first = (n * 7) % parts.length;
  const lines: [number, number][] = [[first, 1 + (n % 3)]];
  if (n % 2 === 0) lines.push([(first + 5) % parts.length, 1]);
  if (n % 5 === 0) lines.push([(first + 11) % parts.length, 2]);
  return lines;
}

function plans(): Plan[] {
  const list: Plan[] = [];
  let n = 0;
  // Must run exactly once per plan, so that n stays equal to the index + 1 that build() gives the
  // same order.
  const next = () => (n += 1);
  let starAt = 0;
  // Reads the current n, so in each plan literal `lines`, which calls next(), has to stand before
  // `review`. The same holds for `mark` and `photos` in waiting().
  const review = (worker: string) => {
    if (worker !== W2) return { stars: 5, text: REVIEW_TEXTS[5][n % 5], pictures: n % 2 };
    // The plans ask for 21 reviews of this worker, 17 from the first merchant and 4 from the
    // second market, which uses the pattern up once; the remainder wraps it if more are added.
    const stars = STARS[starAt % STARS.length];
    starAt += 1;
    const texts = REVIEW_TEXTS[stars];
    // starAt has already moved on here: the third review gives 1 + 1 % 3 = 2 pictures, the sixth 3
    // and the ninth 1.
    return { stars, text: texts[starAt % texts.length], pictures: starAt % 3 === 0 ? 1 + (Math.floor(starAt / 3) % 3) : 0 };
  };
  const waiting = (merchant: string, created: number, address = 0) =>
    list.push({ merchant, address, status: '1', lines: linesFor(next()), created, mark: MARKS[n % MARKS.length], photos: n % 4 === 0 ? 2 : 0 });

  // The first merchant: every status, three pages of completed orders.
  [5, 40, 120].forEach((created, i) => waiting(M1, created, i));
  list.push({ merchant: M1, status: '2', worker: W2, lines: linesFor(next()), created: 30, accepted: 20 });
  list.push({ merchant: M1, address: 1, status: '2', worker: W2, lines: linesFor(next()), created: 85, accepted: 70, price: 26000 });
  list.push({ merchant: M1, status: '3', worker: W2, lines: linesFor(next()), created: 150, accepted: 140, completed: 30 });
  list.push({ merchant: M1, address: 2, status: '3', worker: W2, lines: linesFor(next()), created: 1560, accepted: 1550, completed: 1440 });
  // Oldest first, so the reviews take the star pattern in order.
  for (let i = 22; i >= 0; i--) {
    const worker = i % 8 === 5 ? W4 : W2;
    // The three newest were paid 30, 70 and 110 minutes ago; the rest lie 3.5 days apart, from
    // 5040 minutes at i = 3 to 70 days at i = 22.
    const paid = i < 3 ? 30 + i * 40 : Math.round((i - 2) * 3.5 * 24 * 60);
    list.push({
      merchant: M1,
      address: i % 3,
      status: '4',
      worker,
      lines: linesFor(next()),
      created: paid + 130,
      accepted: paid + 120,
      completed: paid + 20,
      paid,
      review: [0, 4, 9].includes(i) ? undefined : review(worker),
      photos: i % 4 === 1 ? 1 : 0,
      mark: MARKS[i % MARKS.length],
    });
  }
  // A breach whose penalty has been paid, so it carries payment ids although the work was never
  // completed.
  list.push({ merchant: M1, status: '5', worker: W2, lines: linesFor(next()), created: 2900, accepted: 2890, cancelled: 2860, paid: 2800, cancel: 'breach' });
  list.push({ merchant: M1, status: '5', lines: linesFor(next()), created: 4320, cancelled: 4315, cancel: 'merchant' });
  list.push({ merchant: M1, address: 1, status: '5', worker: W2, lines: linesFor(next()), created: 190, accepted: 180, cancelled: 120, cancel: 'worker' });
  list.push({ merchant: M1, status: '5', lines: linesFor(next()), created: 7200, cancelled: 7185, cancel: 'system' });

  // The merchant who owes a penalty.
  list.push({ merchant: M5, status: '4', worker: W4, lines: linesFor(next()), created: 9000, accepted: 8990, completed: 8900, paid: 8880, review: review(W4) });
  list.push({ merchant: M5, status: '5', worker: W4, lines: linesFor(next()), created: 1500, accepted: 1490, cancelled: 1440, cancel: 'breach' });

  // The second market: waiting orders only the first worker sees, and some of his work.
  [10, 25, 50, 90, 150, 240, 360, 600, 900, 1500, 2400, 4000].forEach((created) => waiting(M6, created));
  list.push({ merchant: M6, status: '2', worker: W2, lines: linesFor(next()), created: 130, accepted: 120 });
  [6, 20, 33, 47].forEach((days) => {
    const paid = days * 24 * 60;
    list.push({ merchant: M6, status: '4', worker: W2, lines: linesFor(next()), created: paid + 200, accepted: paid + 190, completed: paid + 30, paid, review: review(W2) });
  });

  // Another city: never on a Beijing worker's list.
  [12, 60, 300].forEach((created) => waiting(M7, created));

  // A third merchant of the first market.
  [15, 35, 70, 130, 200, 320, 480, 720, 1100, 2000].forEach((created) => waiting(M8, created));
  [12, 26].forEach((days) => {
    const paid = days * 24 * 60;
    list.push({ merchant: M8, status: '4', worker: W4, lines: linesFor(next()), created: paid + 90, accepted: paid + 80, completed: paid + 15, paid, review: review(W4) });
  });
  return list;
}

/** A deterministic few metres off the geocoded point, as a device would put a pin. */
function jitter(n: number): number {
  // The result lies between -0.001 and 0.000999 degrees; n = 1 gives 1919 - 1000, so 0.000919.
  return (((n * 7919) % 2000) - 1000) / 1_000_000;
}

function pointOf(address: Address, n: number): string {
  const place = placeFor(fullAddress(address));
  // The first merchant's fourth address has no place, so a plan that used it would stop the whole
  // seed here.
  if (!place) throw new Error(`seeded address without a place: ${fullAddress(address)}`);
  return `${(place.lng + jitter(n)).toFixed(6)},${(place.lat + jitter(n + 3)).toFixed(6)}`;
}

/**
 * BigInt because a 19-digit id is beyond the integers a number holds exactly.
 */
export const orderId = (n: number) => String(1410000000000000000n + BigInt(n));

/** The orders and reviews of the seed, with times counted back from `now`. */
function build(now: number): { orders: Order[]; reviews: Review[] } {
  const dayStart = startOfChinaDay(now);
  // Minutes ago; what was meant for today stays today even just after midnight.
  const at = (minutes: number | undefined): number | null => {
    if (minutes === undefined) return null;
    const time = now - minutes * MINUTE_MS;
    // At 00:10 an order made 40 minutes ago would fall on yesterday, so it is put at 00:01.
    // Several times of one order can then be equal, and during the day's first minute they become
    // `now`.
    return minutes < 24 * 60 && time < dayStart ? Math.min(now, dayStart + MINUTE_MS) : time;
  };
  const addresses = seedAddresses(now);
  const orders: Order[] = [];
  const reviews: Review[] = [];
  plans().forEach((plan, index) => {
    const n = index + 1;
    const id = orderId(n);
    const merchant = seededAccount(plan.merchant);
    const worker = plan.worker ? seededAccount(plan.worker) : undefined;
    // Counts within the merchant's own addresses, so the order of entries in seedAddresses
    // matters.
    const address = addresses.filter((a) => a.userid === merchant.user_id)[plan.address ?? 0];
    const lines: OrderLine[] = plan.lines.map(([part, pcount], i) => ({
      id: `${id}${i + 1}`,
      productid: parts[part].id,
      pname: parts[part].pname,
      pmoney: parts[part].pmoney,
      pcount,
      totmoney: money((toCents(parts[part].pmoney) ?? 0) * pcount),
    }));
    // A worker's own price replaces the sum of the lines but leaves their totals alone: 26000
    // gives an order price of 260.00.
    const priceCents = plan.price ?? lines.reduce((sum, line) => sum + lineCents(line), 0);
    const finished = plan.status === '3' || plan.status === '4';
    const breach = plan.cancel === 'breach';
    // For a breach this amount also becomes payamount, in place of the order price.
    const wymoney = breach ? money(penaltyCents(priceCents)) : null;
    // A breach counts as the merchant's cancellation. The system has no account, so its orders
    // fall back to user '0' below.
    const canceller = plan.cancel === 'worker' ? worker : plan.cancel === 'system' ? undefined : merchant;
    const order: Order = {
      id,
      fwaddress: fullAddress(address),
      fwjwd: pointOf(address, n),
      fwxxdz: fullAddress(address),
      fwname: merchant.name,
      fwphone: address.contractnum,
      takephoto: plan.photos ? Array.from({ length: plan.photos }, (_, i) => seedPath('photo', `goods-${n}-${i + 1}`)).join(',') : null,
      topayid: plan.paid !== undefined ? `wx${n}prepay${String(now).slice(-8)}` : null,
      orderprice: money(priceCents),
      discountid: null,
      discountprice: '0',
      payamount: breach ? wymoney : money(priceCents),
      tradeno: plan.paid !== undefined ? `42000010${String(202100000000 + n * 7919)}` : null,
      cuserid: merchant.user_id,
      cusername: merchant.name,
      cuserphone: merchant.phone,
      ordermark: plan.mark ?? '',
      cuserzqmid: String(merchant.profile.zqmcode),
      cuserzqname: String(merchant.profile.zqmname),
      orderstatus: plan.status,
      workerid: worker?.user_id ?? null,
      workername: worker?.name ?? null,
      workerphone: worker?.phone ?? null,
      qxuserid: plan.cancel ? (canceller?.user_id ?? '0') : null,
      qxname: plan.cancel ? (canceller?.name ?? '系统') : null,
      wymoney,
      qxstatus: plan.cancel ? (breach ? '2' : '1') : null,
      workerrealmoney: finished ? money(workerCents(priceCents)) : null,
      sfpjflag: plan.review ? '1' : '0',
      lines,
      createdAt: at(plan.created) ?? now,
      acceptedAt: at(plan.accepted),
      completedAt: at(plan.completed),
      cancelledAt: at(plan.cancelled),
      paidAt: at(plan.paid),
    };
    orders.push(order);
    // The review is dated two hours after payment but never later than `now`: an order paid 70
    // minutes ago is reviewed at `now`.
    if (plan.review && worker) {
      const { stars, text, pictures } = plan.review;
      reviews.push({
        id: String(1430000000000000000n + BigInt(reviews.length + 1)),
        orderid: id,
        cuserid: merchant.user_id,
        cusername: merchant.name,
        cuserphone: merchant.phone,
        cuserphoto: merchant.avatar,
        ordermark: text,
        pictures: Array.from({ length: pictures }, (_, i) => seedPath('photo', `review-${n}-${i + 1}`)).join(','),
        pjstart: stars,
        workerid: worker.user_id,
        workername: worker.name,
        workerphone: worker.phone,
        at: Math.min(now, (order.paidAt ?? now) + 2 * 3600_000),
      });
    }
  });
  return { orders, reviews };
}

/**
 * Orders and reviews come from separate builds, so pass both functions the same `now` to keep
 * review times in step with the payments.
 */
export const seedOrders = (now: number): Order[] => build(now).orders;
export const seedReviews = (now: number): Review[] => build(now).reviews;
