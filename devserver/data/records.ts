// The stored records that the order and review data share with their seed: types only, so
// that the seed needs neither store and the stores import the seed without a circle.

export type OrderStatus = '1' | '2' | '3' | '4' | '5';

export interface OrderLine {
  id: string;
  productid: string | null;
  pname: string;
  pmoney: string;
  pcount: number;
  totmoney: string;
}

/**
 * An order as the backend keeps it: the wire keys it stores, plus the moments of
 * its steps (wire times are written from them).
 */
export interface Order {
  id: string;
  fwaddress: string;
  fwjwd: string;
  fwxxdz: string;
  fwname: string;
  fwphone: string;
  takephoto: string | null;
  topayid: string | null;
  orderprice: string;
  discountid: string | null;
  discountprice: string;
  payamount: string | null;
  tradeno: string | null;
  cuserid: string;
  cusername: string;
  cuserphone: string;
  ordermark: string;
  cuserzqmid: string;
  cuserzqname: string;
  orderstatus: OrderStatus;
  workerid: string | null;
  workername: string | null;
  workerphone: string | null;
  qxuserid: string | null;
  qxname: string | null;
  wymoney: string | null;
  qxstatus: string | null;
  workerrealmoney: string | null;
  sfpjflag: '0' | '1';
  lines: OrderLine[];
  createdAt: number;
  acceptedAt: number | null;
  completedAt: number | null;
  cancelledAt: number | null;
  /** When the order, or for a breach its penalty, was paid. */
  paidAt: number | null;
}

/** A merchant's review of a finished order. */
export interface Review {
  id: string;
  orderid: string;
  cuserid: string;
  cusername: string;
  cuserphone: string;
  /** The merchant's avatar (a seeded path or an uploaded URL). */
  cuserphoto: string;
  ordermark: string;
  /** Picture URLs joined by ","; the empty text without pictures. */
  pictures: string;
  pjstart: number;
  workerid: string;
  workername: string;
  workerphone: string;
  at: number;
}
