import { JsonReader } from './json_reader';

/** The WeChat prepay values the backend gives for an order or a penalty to pay. */
export class PrepayInfo {
  appid: string | null = null;
  partnerid: string | null = null;
  topayid: string | null = null;
  packagexxx: string | null = null;
  noncestr: string | null = null;
  /** seconds, a decimal integer written as text */
  timestamp: string | null = null;
  sign: string | null = null;
  /** the amount to pay, as shown to the user */
  payamount: string | null = null;

  static fromJson(json: unknown): PrepayInfo {
    const r = new JsonReader(json, 'PrepayInfo');
    const p = new PrepayInfo();
    p.appid = r.text('appid');
    p.partnerid = r.text('partnerid');
    p.topayid = r.text('topayid');
    p.packagexxx = r.text('packagexxx');
    p.noncestr = r.text('noncestr');
    p.timestamp = r.text('timestamp');
    p.sign = r.text('sign');
    p.payamount = r.text('payamount');
    return p;
  }

  /** The time stamp as an integer; null when it is missing or not a decimal integer text. */
  timeStamp(): number | null {
    if (this.timestamp === null || !/^\d+$/.test(this.timestamp)) return null;
    const value = Number(this.timestamp);
    return Number.isSafeInteger(value) ? value : null;
  }
}
