import { JsonObject, JsonReader } from './json_reader';

/** A banner of the merchant home; the banner list is a bare JSON list of these. */
export class BannerImage {
  id: number | null = null;
  advtitle: string | null = null;
  /** picture URL */
  advurl: string | null = null;
  /** link target */
  forward: string | null = null;
  ctime: string | null = null;

  static fromJson(json: unknown): BannerImage {
    const r = new JsonReader(json, 'BannerImage');
    const b = new BannerImage();
    b.id = r.int('id');
    b.advtitle = r.text('advtitle');
    b.advurl = r.text('advurl');
    b.forward = r.text('forward');
    b.ctime = r.text('ctime');
    return b;
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      advtitle: this.advtitle,
      advurl: this.advurl,
      forward: this.forward,
      ctime: this.ctime,
    };
  }
}
