/*
 * Reads a market from its JSON object and writes it back under the same nine text keys. The tick
 * is kept out of both directions, so a market that goes through `toJson` and `fromJson` comes back
 * unticked.
 */
import { JsonObject, JsonReader } from './json_reader';

/** An auto-parts market, one element of the bare market list. */
export class Zq_model_info {
  id: string | null = null;
  name: string | null = null;
  provcode: string | null = null;
  provname: string | null = null;
  citycode: string | null = null;
  cityname: string | null = null;
  areacode: string | null = null;
  areaname: string | null = null;
  ctime: string | null = null;
  /** Ticked in a market choice; lives only in the app, never in JSON. */
  isSelect = false;

  /**
   * Builds a new object on each call, so reading the list again loses the ticks set on the earlier
   * objects.
   */
  static fromJson(json: unknown): Zq_model_info {
    const r = new JsonReader(json, 'Zq_model_info');
    const z = new Zq_model_info();
    z.id = r.text('id');
    z.name = r.text('name');
    z.provcode = r.text('provcode');
    z.provname = r.text('provname');
    z.citycode = r.text('citycode');
    z.cityname = r.text('cityname');
    z.areacode = r.text('areacode');
    z.areaname = r.text('areaname');
    z.ctime = r.text('ctime');
    return z;
  }

  /**
   * Names its keys one by one; spreading the instance would let `isSelect` into the JSON.
   */
  toJson(): JsonObject {
    return {
      id: this.id,
      name: this.name,
      provcode: this.provcode,
      provname: this.provname,
      citycode: this.citycode,
      cityname: this.cityname,
      areacode: this.areacode,
      areaname: this.areaname,
      ctime: this.ctime,
    };
  }
}
