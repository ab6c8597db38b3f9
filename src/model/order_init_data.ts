import { JsonReader, type JsonValue } from './json_reader';
import { OrderDetailList } from './OrdersInfoDetail';

/** The order form's defaults: the last-used service address, the best coupon, a starting price and the part lines. */
export class MerchatOrderInitData {
  areaname: string | null = null;
  cityname: string | null = null;
  address: string | null = null;
  cuserphone: string | null = null;
  /** the coupon's id, any JSON value */
  discountid: JsonValue = null;
  /** "0" when there is no coupon */
  discountprice: string | null = null;
  totmoney: string | null = null;
  orderDetailList: OrderDetailList[] | null = null;

  static fromJson(json: unknown): MerchatOrderInitData {
    const r = new JsonReader(json, 'MerchatOrderInitData');
    const d = new MerchatOrderInitData();
    d.areaname = r.text('areaname');
    d.cityname = r.text('cityname');
    d.address = r.text('address');
    d.cuserphone = r.text('cuserphone');
    d.discountid = r.any('discountid');
    d.discountprice = r.text('discountprice');
    d.totmoney = r.text('totmoney');
    d.orderDetailList = r.list('orderDetailList', OrderDetailList.fromJson);
    return d;
  }
}
