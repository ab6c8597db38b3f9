/*
 * Turns withdrawal requests, alone or inside a paged reply, from decoded JSON into records and
 * back. TakeMoenyList.fromJson hands the envelope to the shared `read`, which passes `data` to
 * TakeMoenyListData.fromJson, and that passes the entries of `records` on to
 * TakeMoenyInfo.fromJson. A wrong JSON type at any of these levels throws JsonReadError out of the
 * outermost call, so the caller gets a whole list or nothing.
 */
import { JsonObject, JsonReader } from './json_reader';
import { PageData, PagedEnvelope } from './paged_envelope';

/** A worker's withdrawal request. */
export class TakeMoenyInfo {
  id: string | null = null;
  sqruserid: string | null = null;
  sqrusername: string | null = null;
  sqruserphone: string | null = null;
  /** amount requested */
  transmoney: string | null = null;
  wxopenid: string | null = null;
  applystatus: string | null = null;
  applydate: string | null = null;
  shuserid: string | null = null;
  shusername: string | null = null;
  shremark: string | null = null;
  shdate: string | null = null;
  merchantno: string | null = null;
  tradeno: string | null = null;
  transbz: string | null = null;
  ctime: string | null = null;

  /**
   * Handed over below as a bare function reference, so it must not use `this`. Amounts have to
   * arrive as text: transmoney "50" is kept, while the number 50 throws.
   */
  static fromJson(json: unknown): TakeMoenyInfo {
    const r = new JsonReader(json, 'TakeMoenyInfo');
    const t = new TakeMoenyInfo();
    t.id = r.text('id');
    t.sqruserid = r.text('sqruserid');
    t.sqrusername = r.text('sqrusername');
    t.sqruserphone = r.text('sqruserphone');
    t.transmoney = r.text('transmoney');
    t.wxopenid = r.text('wxopenid');
    t.applystatus = r.text('applystatus');
    t.applydate = r.text('applydate');
    t.shuserid = r.text('shuserid');
    t.shusername = r.text('shusername');
    t.shremark = r.text('shremark');
    t.shdate = r.text('shdate');
    t.merchantno = r.text('merchantno');
    t.tradeno = r.text('tradeno');
    t.transbz = r.text('transbz');
    t.ctime = r.text('ctime');
    return t;
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      sqruserid: this.sqruserid,
      sqrusername: this.sqrusername,
      sqruserphone: this.sqruserphone,
      transmoney: this.transmoney,
      wxopenid: this.wxopenid,
      applystatus: this.applystatus,
      applydate: this.applydate,
      shuserid: this.shuserid,
      shusername: this.shusername,
      shremark: this.shremark,
      shdate: this.shdate,
      merchantno: this.merchantno,
      tradeno: this.tradeno,
      transbz: this.transbz,
      ctime: this.ctime,
    };
  }
}

/** A page of withdrawal requests. */
export class TakeMoenyListData extends PageData<TakeMoenyInfo> {
  static fromJson(json: unknown): TakeMoenyListData {
    // `read` fills the new instance and returns it; the name given here only prefixes error
    // messages, as in "TakeMoenyListData.total: expected integer, got text".
    return new TakeMoenyListData().read(json, 'TakeMoenyListData', TakeMoenyInfo.fromJson);
  }
}

/** The paged reply of withdrawal requests. */
export class TakeMoenyList extends PagedEnvelope<TakeMoenyListData> {
  static fromJson(json: unknown): TakeMoenyList {
    return new TakeMoenyList().read(json, 'TakeMoenyList', TakeMoenyListData.fromJson);
  }
}
