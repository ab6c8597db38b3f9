import { JsonReader } from './json_reader';

/** One car brand of the brand picker; only read. */
export class BrandData {
  newFirslLetter: string | null = null;
  newLogoName: string | null = null;
  newLogoImgUrl: string | null = null;
  /** Ticked in the picker; lives only in the app, never in JSON. */
  select = false;

  static fromJson(json: unknown): BrandData {
    const r = new JsonReader(json, 'BrandData');
    const b = new BrandData();
    b.newFirslLetter = r.text('new_firsl_letter');
    b.newLogoName = r.text('new_logo_name');
    b.newLogoImgUrl = r.text('new_logo_img_url');
    return b;
  }
}

/** The reply of the car-brand list host; it has no backend envelope and is only read. */
export class CarBrandInfo {
  msg: string | null = null;
  code: number | null = null;
  data: BrandData[] | null = null;

  static fromJson(json: unknown): CarBrandInfo {
    const r = new JsonReader(json, 'CarBrandInfo');
    const c = new CarBrandInfo();
    c.msg = r.text('msg');
    c.code = r.int('code');
    c.data = r.list('data', BrandData.fromJson);
    return c;
  }
}
