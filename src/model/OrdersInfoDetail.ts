import { JsonObject, JsonReader, JsonValue } from './json_reader';
import { PageData, PagedEnvelope } from './paged_envelope';

/** Short labels of `orderstatus`. */
export const ORDER_STATUS_LABEL: Readonly<Record<string, string>> = {
  '1': '待接单',
  '2': '进行中',
  '3': '待支付',
  '4': '已完成',
  '5': '已取消',
};

/** Status lines of the merchant's order list, by `orderstatus`. */
export const ORDER_STATUS_LINE: Readonly<Record<string, string>> = {
  '1': '等待服务人员接单',
  '2': '订单进行中',
  '3': '订单待支付',
  '4': '订单已完成',
  '5': '订单已取消',
};

/** A point on the map: BD09LL degrees. */
export type GeoPoint = { longitude: number; latitude: number };

const DECIMAL = /^[+-]?(\d+(\.\d*)?|\.\d+)([eE][+-]?\d+)?$/;

function readDecimal(text: string): number | null {
  const t = text.trim();
  if (!DECIMAL.test(t)) return null;
  const n = Number(t);
  return Number.isFinite(n) ? n : null;
}

/** Splits "longitude,latitude" at the first ","; null when either part is not a number. */
export function readFwjwd(fwjwd: string | null): GeoPoint | null {
  if (fwjwd === null) return null;
  const comma = fwjwd.indexOf(',');
  if (comma < 0) return null;
  const longitude = readDecimal(fwjwd.slice(0, comma));
  const latitude = readDecimal(fwjwd.slice(comma + 1));
  return longitude === null || latitude === null ? null : { longitude, latitude };
}

/** One line of an order. */
export class OrderDetailList {
  id: JsonValue = null;
  orderid: string | null = null;
  productid: string | null = null;
  pname: string | null = null;
  /** reference unit price */
  pmoney: string | null = null;
  pcount: number | null = null;
  /** line total */
  totmoney: string | null = null;

  static fromJson(json: unknown): OrderDetailList {
    const r = new JsonReader(json, 'OrderDetailList');
    const l = new OrderDetailList();
    l.id = r.any('id');
    l.orderid = r.text('orderid');
    l.productid = r.text('productid');
    l.pname = r.text('pname');
    l.pmoney = r.text('pmoney');
    l.pcount = r.int('pcount');
    l.totmoney = r.text('totmoney');
    return l;
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      orderid: this.orderid,
      productid: this.productid,
      pname: this.pname,
      pmoney: this.pmoney,
      pcount: this.pcount,
      totmoney: this.totmoney,
    };
  }
}

/** The order as the backend carries it; a new one has every field empty and no lines. */
export class OrdersInfoDetail {
  /** order id, a number or a text as the reply gives it */
  id: JsonValue = null;
  /** service address: province, city, area and detail in one text */
  fwaddress: string | null = null;
  /** service point: longitude "," latitude */
  fwjwd: string | null = null;
  fwxxdz: string | null = null;
  fwname: string | null = null;
  fwphone: string | null = null;
  /** photo URLs joined by "," */
  takephoto: string | null = null;
  topayid: string | null = null;
  orderprice: string | null = null;
  discountid: JsonValue = null;
  discountprice: string | null = null;
  payamount: string | null = null;
  paytime: string | null = null;
  tradeno: string | null = null;
  /** the merchant who placed the order */
  cuserid: string | null = null;
  cusername: string | null = null;
  cuserphone: string | null = null;
  ordermark: string | null = null;
  /** date, a blank, time */
  xdtime: string | null = null;
  cuserzqmid: string | null = null;
  cuserzqname: string | null = null;
  /** "1" to "5", see ORDER_STATUS_LABEL */
  orderstatus: string | null = null;
  workerid: string | null = null;
  workername: string | null = null;
  workerphone: string | null = null;
  workerjdtime: string | null = null;
  workeravatar: string | null = null;
  workermyd: string | null = null;
  /** the user who cancelled */
  qxuserid: string | null = null;
  qxname: string | null = null;
  /** penalty owed for a cancelling in breach */
  wymoney: string | null = null;
  /** "2" is a cancelling in breach */
  qxstatus: string | null = null;
  delflag: string | null = null;
  ctime: string | null = null;
  cuseravatar: string | null = null;
  workerrealmoney: JsonValue = null;
  month3: number | null = null;
  /** "1" once the merchant has commented */
  sfpjflag: string | null = null;
  orderDetailList: OrderDetailList[] | null = null;

  static fromJson(json: unknown): OrdersInfoDetail {
    const r = new JsonReader(json, 'OrdersInfoDetail');
    const o = new OrdersInfoDetail();
    o.id = r.any('id');
    o.fwaddress = r.text('fwaddress');
    o.fwjwd = r.text('fwjwd');
    o.fwxxdz = r.text('fwxxdz');
    o.fwname = r.text('fwname');
    o.fwphone = r.text('fwphone');
    o.takephoto = r.text('takephoto');
    o.topayid = r.text('topayid');
    o.orderprice = r.text('orderprice');
    o.discountid = r.any('discountid');
    o.discountprice = r.text('discountprice');
    o.payamount = r.text('payamount');
    o.paytime = r.text('paytime');
    o.tradeno = r.text('tradeno');
    o.cuserid = r.text('cuserid');
    o.cusername = r.text('cusername');
    o.cuserphone = r.text('cuserphone');
    o.ordermark = r.text('ordermark');
    o.xdtime = r.text('xdtime');
    o.cuserzqmid = r.text('cuserzqmid');
    o.cuserzqname = r.text('cuserzqname');
    o.orderstatus = r.text('orderstatus');
    o.workerid = r.text('workerid');
    o.workername = r.text('workername');
    o.workerphone = r.text('workerphone');
    o.workerjdtime = r.text('workerjdtime');
    o.workeravatar = r.text('workeravatar');
    o.workermyd = r.text('workermyd');
    o.qxuserid = r.text('qxuserid');
    o.qxname = r.text('qxname');
    o.wymoney = r.text('wymoney');
    o.qxstatus = r.text('qxstatus');
    o.delflag = r.text('delflag');
    o.ctime = r.text('ctime');
    o.cuseravatar = r.text('cuseravatar');
    o.workerrealmoney = r.any('workerrealmoney');
    o.month3 = r.int('month3');
    o.sfpjflag = r.text('sfpjflag');
    o.orderDetailList = r.list('orderDetailList', OrderDetailList.fromJson);
    return o;
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      workerrealmoney: this.workerrealmoney,
      sfpjflag: this.sfpjflag,
      cuseravatar: this.cuseravatar,
      month3: this.month3,
      fwaddress: this.fwaddress,
      fwjwd: this.fwjwd,
      fwxxdz: this.fwxxdz,
      fwname: this.fwname,
      fwphone: this.fwphone,
      takephoto: this.takephoto,
      topayid: this.topayid,
      orderprice: this.orderprice,
      discountid: this.discountid,
      discountprice: this.discountprice,
      payamount: this.payamount,
      paytime: this.paytime,
      tradeno: this.tradeno,
      cuserid: this.cuserid,
      cusername: this.cusername,
      cuserphone: this.cuserphone,
      ordermark: this.ordermark,
      xdtime: this.xdtime,
      cuserzqmid: this.cuserzqmid,
      cuserzqname: this.cuserzqname,
      orderstatus: this.orderstatus,
      workerid: this.workerid,
      workername: this.workername,
      workerphone: this.workerphone,
      workerjdtime: this.workerjdtime,
      workeravatar: this.workeravatar,
      workermyd: this.workermyd,
      qxuserid: this.qxuserid,
      qxname: this.qxname,
      wymoney: this.wymoney,
      qxstatus: this.qxstatus,
      delflag: this.delflag,
      ctime: this.ctime,
      ...(this.orderDetailList === null
        ? {}
        : { orderDetailList: this.orderDetailList.map((l) => l.toJson()) }),
    };
  }

  /** Cancelled by the merchant in breach: the penalty `wymoney` is payable. */
  isMerchantBreach(): boolean {
    return this.qxuserid === this.cuserid && this.qxstatus === '2';
  }

  isCommented(): boolean {
    return this.sfpjflag === '1';
  }

  /** The lines with a count above 0 as "namexcount", joined by ",". */
  itemsSummary(): string {
    return (this.orderDetailList ?? [])
      .filter((l) => l.pcount !== null && l.pcount > 0)
      .map((l) => `${l.pname ?? ''}x${l.pcount}`)
      .join(',');
  }

  /** The service point from `fwjwd`, or null when it does not hold two numbers. */
  servicePoint(): GeoPoint | null {
    return readFwjwd(this.fwjwd);
  }
}

/** A page of orders. */
export class OrderListData extends PageData<OrdersInfoDetail> {
  static fromJson(json: unknown): OrderListData {
    return new OrderListData().read(json, 'OrderListData', OrdersInfoDetail.fromJson);
  }
}

/** The paged reply of orders. */
export class OrderList extends PagedEnvelope<OrderListData> {
  static fromJson(json: unknown): OrderList {
    return new OrderList().read(json, 'OrderList', OrderListData.fromJson);
  }
}
