import { JsonObject, JsonReader } from './json_reader';

/** A service item of the merchant home; the item list is a bare JSON list of these. */
export class HomeAccessoryList {
  id: string | null = null;
  pname: string | null = null;
  pdesc: string | null = null;
  /** reference price */
  pmoney: string | null = null;
  /** picture URL */
  piamge: string | null = null;
  ctime: string | null = null;

  static fromJson(json: unknown): HomeAccessoryList {
    const r = new JsonReader(json, 'HomeAccessoryList');
    const h = new HomeAccessoryList();
    h.id = r.text('id');
    h.pname = r.text('pname');
    h.pdesc = r.text('pdesc');
    h.pmoney = r.text('pmoney');
    h.piamge = r.text('piamge');
    h.ctime = r.text('ctime');
    return h;
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      pname: this.pname,
      pdesc: this.pdesc,
      pmoney: this.pmoney,
      piamge: this.piamge,
      ctime: this.ctime,
    };
  }
}
