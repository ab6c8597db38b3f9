import { listOf } from '../model/json_reader';
import { UserBasicInfo } from '../model/user_basic_info';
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

  /**
   * The signed-in user's profile; nothing when the server refuses it (a `code` other than
   * 200) or sends no profile. A failed request has shown the network toast and rejects.
   */
  static async getUserAllInfo(): Promise<UserBasicInfo | null> {
    const reply = await new HttpUtil().get('/blade-user/getUserAllInfo');
    if (reply.code !== 200 || reply.data === null) return null;
    return UserBasicInfo.fromJson(reply.data);
  }
}
