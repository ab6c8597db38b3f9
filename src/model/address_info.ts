/*
 * Reads and writes service addresses and the reply that lists them. AddressState.fromJson passes
 * the entries of `data` to AddressInfo.fromJson, and one malformed address fails the whole reply
 * with JsonReadError. Writing runs the same way down, from the reply to its addresses.
 */
import { JsonObject, JsonReader } from './json_reader';

/** A merchant's service address. */
export class AddressInfo {
  id: string | null = null;
  userid: string | null = null;
  proncecode: string | null = null;
  proncename: string | null = null;
  citycode: string | null = null;
  cityname: string | null = null;
  areacode: string | null = null;
  areaname: string | null = null;
  /** detailed address */
  address: string | null = null;
  /** province, city, area and address joined by "/" */
  pcadinfo: string | null = null;
  /** contact number */
  contractnum: string | null = null;

  static fromJson(json: unknown): AddressInfo {
    const r = new JsonReader(json, 'AddressInfo');
    const a = new AddressInfo();
    a.id = r.text('id');
    a.userid = r.text('userid');
    a.proncecode = r.text('proncecode');
    a.proncename = r.text('proncename');
    a.citycode = r.text('citycode');
    a.cityname = r.text('cityname');
    a.areacode = r.text('areacode');
    a.areaname = r.text('areaname');
    a.address = r.text('address');
    // Taken as the reply gives it, not built from the parts, so changing areaname or address
    // afterwards leaves this text as it was.
    a.pcadinfo = r.text('pcadinfo');
    a.contractnum = r.text('contractnum');
    return a;
  }

  /**
   * contractnum is written fourth though it is read last; records.test.ts checks this key order,
   * so keep it when adding a field.
   */
  toJson(): JsonObject {
    return {
      id: this.id,
      userid: this.userid,
      proncecode: this.proncecode,
      contractnum: this.contractnum,
      proncename: this.proncename,
      citycode: this.citycode,
      cityname: this.cityname,
      areacode: this.areacode,
      areaname: this.areaname,
      address: this.address,
      pcadinfo: this.pcadinfo,
    };
  }
}

/** The reply of the service-address list: a plain list, not a page. */
export class AddressState {
  code: number | null = null;
  success: boolean | null = null;
  data: AddressInfo[] | null = null;
  msg: string | null = null;

  static fromJson(json: unknown): AddressState {
    const r = new JsonReader(json, 'AddressState');
    const s = new AddressState();
    s.code = r.int('code');
    s.success = r.bool('success');
    // An empty list stays [] and a missing or null one becomes null; toJson writes the first as []
    // and leaves the key out for the second.
    s.data = r.list('data', AddressInfo.fromJson);
    s.msg = r.text('msg');
    return s;
  }

  toJson(): JsonObject {
    return {
      code: this.code,
      success: this.success,
      ...(this.data === null ? {} : { data: this.data.map((a) => a.toJson()) }),
      msg: this.msg,
    };
  }
}
