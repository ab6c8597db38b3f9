/*
 * Maps one coupon between JSON and an object: fromJson fills a blank instance field by field, and
 * toJson writes the same keys back.
 */
import { JsonObject, JsonReader } from './json_reader';

/** A merchant's coupon; the coupon list is a bare JSON list of these. */
export class DiscountModel {
  id: string | null = null;
  title: string | null = null;
  /**
   * Kept as text, so convert it before calculating with it.
   */
  discountprice: string | null = null;
  expiredate: string | null = null;
  userid: string | null = null;
  delflag: number | null = null;
  ctime: string | null = null;

  static fromJson(json: unknown): DiscountModel {
    const r = new JsonReader(json, 'DiscountModel');
    const d = new DiscountModel();
    d.id = r.text('id');
    d.title = r.text('title');
    d.discountprice = r.text('discountprice');
    d.expiredate = r.text('expiredate');
    d.userid = r.text('userid');
    // Read as a number here, while ComemntInfo reads its delflag as text; a comparison cannot be
    // shared between the two.
    d.delflag = r.int('delflag');
    d.ctime = r.text('ctime');
    return d;
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      title: this.title,
      discountprice: this.discountprice,
      expiredate: this.expiredate,
      userid: this.userid,
      delflag: this.delflag,
      ctime: this.ctime,
    };
  }
}
