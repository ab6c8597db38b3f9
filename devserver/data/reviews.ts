import { onReset } from '../state';
import { chinaTime, DAY_MS } from './format';
import { seedReviews } from './order_seed';
import { withOrigin } from './pictures';
import type { Review } from './records';

export const reviewStore = { reviews: [] as Review[], serial: 0 };

onReset(() => {
  reviewStore.reviews = seedReviews(Date.now());
  reviewStore.serial = 0;
});

/** Four and five stars count as satisfied ("1"), fewer as not ("2"). */
export const ratingClass = (stars: number): '1' | '2' => (stars >= 4 ? '1' : '2');

/** A worker's share of satisfied reviews over the last three months, as "97.5%". */
export function satisfaction(workerId: string, now = Date.now()): string {
  const recent = reviewStore.reviews.filter((r) => r.workerid === workerId && now - r.at <= 90 * DAY_MS);
  if (recent.length === 0) return '100.0%';
  const satisfied = recent.filter((r) => ratingClass(r.pjstart) === '1').length;
  return `${((satisfied * 100) / recent.length).toFixed(1)}%`;
}

/** A worker's reviews of one rating tab (0 all, 1 satisfied, 2 not), newest first. */
export function reviewsOf(workerId: string, tab: string | null): Review[] {
  return reviewStore.reviews
    .filter((r) => r.workerid === workerId && (tab === '1' || tab === '2' ? ratingClass(r.pjstart) === tab : true))
    .sort((a, b) => b.at - a.at);
}

export function addReview(review: Omit<Review, 'id'>): Review {
  reviewStore.serial += 1;
  const saved = { ...review, id: String(1430000000000000000n + BigInt(reviewStore.serial) + 1000n) };
  reviewStore.reviews.push(saved);
  return saved;
}

/** A review as the backend sends it (`ComemntInfo`). */
export function reviewWire(review: Review, origin: string) {
  return {
    id: review.id,
    orderid: review.orderid,
    cuserid: review.cuserid,
    cusername: review.cusername,
    cuserphone: review.cuserphone,
    cuserphoto: withOrigin(origin, review.cuserphoto),
    ordermark: review.ordermark,
    pictures: withOrigin(origin, review.pictures),
    pjstart: review.pjstart,
    pjstatus: ratingClass(review.pjstart),
    workerid: review.workerid,
    workername: review.workername,
    workerphone: review.workerphone,
    delflag: '0',
    ctime: chinaTime(review.at),
  };
}

export type WireReview = ReturnType<typeof reviewWire>;
