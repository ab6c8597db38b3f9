import { listOf } from '../model/json_reader';
import { Zq_model_info } from '../model/zq_model_info';
import { Overlay } from '../platform/overlay';
import { HttpUtil } from './HttpUtil';

/** The ids of a picked region (its names are not sent). */
export interface RegionIds {
  provinceId: string;
  cityId: string;
  areaId: string;
}

export class CommonHttp {
  /** The auto-parts markets of a region's area; a bare list, no envelope. */
  static async getZqmList(region: RegionIds): Promise<Zq_model_info[]> {
    Overlay.showLoading();
    const query =
      `provcode=${encodeURIComponent(region.provinceId)}` +
      `&citycode=${encodeURIComponent(region.cityId)}` +
      `&areacode=${encodeURIComponent(region.areaId)}`;
    const markets = await new HttpUtil().get(`/blade-app/xfc/list?${query}`, { read: listOf(Zq_model_info.fromJson) });
    Overlay.closeAllLoading();
    return markets;
  }

}
