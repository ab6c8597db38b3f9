/*
 * Keeps withdrawal requests in memory. A reset refills the store with seeded requests; an
 * application passes a row of checks, takes its amount off the worker's balance and adds a waiting
 * request to the same store. Reads go through a per-user list, newest first, and a wire form that
 * turns cents and times into text.
 */
import { onReset } from '../state';
import { chinaTime, DAY_MS, finerThanCents, money, toCents } from './format';
import { done, type Outcome, refused } from './outcome';
import { balanceCents, setBalanceCents } from './profiles';
import { isWorker, seededUserId, SEED_PHONES, type StandInUser, userById } from './users';

/** A worker's withdrawal request: "0" waiting for review, "1" paid out, "2" refused. */
export interface Withdrawal {
  id: string;
  userid: string;
  cents: number;
  applystatus: '0' | '1' | '2';
  shremark: string;
  at: number;
  /**
   * In the records made here this is null exactly while applystatus is "0"; the wire form takes it
   * as the sign that a review has taken place.
   */
  reviewedAt: number | null;
  /**
   * Present on paid requests alone: seed number 2 gets 1000018 followed by 20210209458.
   */
  tradeno: string | null;
}

/**
 * Limits in cents, so 100 is the 1 and 500,000 the 5000 named in the refusals.
 */
const MIN_CENTS = 100;
const MAX_CENTS = 500_000;

function seed(now: number): Withdrawal[] {
  const w2 = seededUserId(SEED_PHONES.worker);
  const w4 = seededUserId(SEED_PHONES.secondWorker);
  const entry = (n: number, userid: string, days: number, cents: number, applystatus: Withdrawal['applystatus'] = '1'): Withdrawal => ({
    id: String(1470000000000000000n + BigInt(n)),
    userid,
    cents,
    applystatus,
    shremark: applystatus === '2' ? '提现信息有误，请核对后重新申请' : applystatus === '1' ? '审核通过' : '',
    at: now - days * DAY_MS,
    reviewedAt: applystatus === '0' ? null : now - days * DAY_MS + 3 * 3600_000,
    tradeno: applystatus === '1' ? `1000018${String(20210000000 + n * 104729)}` : null,
  });
  // Paired by index with the days below, so both lists need the same length. The first entry,
  // 20000 cents one day back, is waiting; the fifth, 28000 cents thirteen days back, is refused;
  // the others are paid.
  const amounts = [20000, 50000, 35050, 100000, 28000, 60000, 15000, 42000, 80000, 30000, 25000, 50000, 12000];
  const days = [1, 3, 6, 9, 13, 17, 21, 26, 31, 38, 45, 52, 60];
  return [
    ...amounts.map((cents, i) => entry(i + 1, w2, days[i], cents, i === 0 ? '0' : i === 4 ? '2' : '1')),
    entry(20, w4, 4, 10000),
    entry(21, w4, 18, 20000),
  ];
}

export const withdrawalStore = { withdrawals: [] as Withdrawal[], serial: 0 };

onReset(() => {
  withdrawalStore.withdrawals = seed(Date.now());
  withdrawalStore.serial = 0;
});

export function withdrawalsOf(userId: string): Withdrawal[] {
  // The filter returns a new array, so sorting it leaves the store's own order alone.
  return withdrawalStore.withdrawals.filter((w) => w.userid === userId).sort((a, b) => b.at - a.at);
}

/** A request for the amount text the form sent; the amount leaves the balance at once. */
export function applyWithdrawal(worker: StandInUser, amount: unknown): Outcome<Withdrawal> {
  if (!isWorker(worker)) return refused('仅服务人员可以提现');
  if (worker.shstatus !== 0) return refused('账号审核中，暂不能提现');
  const cents = toCents(amount);
  if (typeof amount !== 'string' || cents === null) return refused('请输入正确的金额');
  if (finerThanCents(amount)) return refused('提现金额最多保留两位小数');
  if (cents < MIN_CENTS) return refused('提现金额不能小于1');
  if (cents > MAX_CENTS) return refused('提现金额不能大于5000');
  if (cents > balanceCents(worker)) return refused('提现金额不能大于可提现余额');
  if (!worker.profile.wxopenid) return refused('请先绑定微信');
  // Every refusal comes before this step, so a refused request changes neither the balance nor the
  // store.
  setBalanceCents(worker, balanceCents(worker) - cents);
  // The first new id ends in 101, clear of the seeded numbers 1 to 21.
  withdrawalStore.serial += 1;
  const request: Withdrawal = {
    id: String(1470000000000000100n + BigInt(withdrawalStore.serial)),
    userid: worker.user_id,
    cents,
    applystatus: '0',
    shremark: '',
    at: Date.now(),
    reviewedAt: null,
    tradeno: null,
  };
  withdrawalStore.withdrawals.push(request);
  return done(request);
}

/** A request as the withdrawal log sends it (`TakeMoenyInfo`). */
export function withdrawalWire(w: Withdrawal) {
  const user = userById(w.userid);
  const reviewed = w.reviewedAt !== null;
  return {
    id: w.id,
    sqruserid: w.userid,
    sqrusername: user?.name ?? '',
    sqruserphone: user?.phone ?? '',
    transmoney: money(w.cents),
    wxopenid: typeof user?.profile.wxopenid === 'string' ? user.profile.wxopenid : '',
    applystatus: w.applystatus,
    applydate: chinaTime(w.at).slice(0, 10),
    shuserid: reviewed ? '1123598821738675201' : '',
    shusername: reviewed ? '平台财务' : '',
    shremark: w.shremark,
    shdate: reviewed ? chinaTime(w.reviewedAt ?? w.at) : '',
    merchantno: '1612345678',
    tradeno: w.tradeno ?? '',
    transbz: '服务收入提现',
    ctime: chinaTime(w.at),
  };
}
