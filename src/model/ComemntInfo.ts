/*
 * Turns the paged JSON reply of reviews into objects, and a single review back into JSON. Decoding
 * is nested through callbacks: ComemntList reads the envelope and hands its payload to
 * ComemnListData, which hands its rows to ComemntInfo.fromJson.
 */
import { JsonObject, JsonReader } from './json_reader';
import { PageData, PagedEnvelope } from './paged_envelope';

/** A merchant's review of a finished order. */
export class ComemntInfo {
  /**
   * Fields start as null, so a review built without fromJson is blank but has every key.
   */
  id: string | null = null;
  orderid: string | null = null;
  cuserid: string | null = null;
  cusername: string | null = null;
  cuserphone: string | null = null;
  cuserphoto: string | null = null;
  /** the review text */
  ordermark: string | null = null;
  /** picture URLs joined by "," */
  pictures: string | null = null;
  /** number of stars */
  pjstart: number | null = null;
  pjstatus: string | null = null;
  workerid: string | null = null;
  workername: string | null = null;
  workerphone: string | null = null;
  delflag: string | null = null;
  ctime: string | null = null;

  /**
   * Uses no `this`, which lets it be passed bare as the row reader below.
   */
  static fromJson(json: unknown): ComemntInfo {
    const r = new JsonReader(json, 'ComemntInfo');
    const c = new ComemntInfo();
    c.id = r.text('id');
    c.orderid = r.text('orderid');
    c.cuserid = r.text('cuserid');
    c.cusername = r.text('cusername');
    c.cuserphone = r.text('cuserphone');
    c.cuserphoto = r.text('cuserphoto');
    c.ordermark = r.text('ordermark');
    c.pictures = r.text('pictures');
    // The one field read as a number; the others, ids and pjstatus included, are text and must be
    // compared as text.
    c.pjstart = r.int('pjstart');
    c.pjstatus = r.text('pjstatus');
    c.workerid = r.text('workerid');
    c.workername = r.text('workername');
    c.workerphone = r.text('workerphone');
    c.delflag = r.text('delflag');
    c.ctime = r.text('ctime');
    return c;
  }

  /**
   * Writes the keys fromJson reads; an unset field goes out as null and is not left out.
   */
  toJson(): JsonObject {
    return {
      id: this.id,
      orderid: this.orderid,
      cuserid: this.cuserid,
      cusername: this.cusername,
      cuserphone: this.cuserphone,
      cuserphoto: this.cuserphoto,
      ordermark: this.ordermark,
      pictures: this.pictures,
      pjstart: this.pjstart,
      pjstatus: this.pjstatus,
      workerid: this.workerid,
      workername: this.workername,
      workerphone: this.workerphone,
      delflag: this.delflag,
      ctime: this.ctime,
    };
  }
}

/** A page of reviews. */
export class ComemnListData extends PageData<ComemntInfo> {
  /**
   * Also passed on as a bare function, so it must not depend on `this` either.
   */
  static fromJson(json: unknown): ComemnListData {
    return new ComemnListData().read(json, 'ComemnListData', ComemntInfo.fromJson);
  }
}

/** The paged reply of reviews. */
export class ComemntList extends PagedEnvelope<ComemnListData> {
  static fromJson(json: unknown): ComemntList {
    return new ComemntList().read(json, 'ComemntList', ComemnListData.fromJson);
  }
}
