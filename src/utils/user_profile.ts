import { UserBasicInfo } from '../model/user_basic_info';
import { HttpUtil } from './HttpUtil';

export const USER_ALL_INFO_PATH = '/blade-user/getUserAllInfo';

/**
 * The signed-in user's full profile; null when the reply's `code` is not 200 or it holds no
 * profile (nothing is shown then). Fails when the request fails, after the API client's toast.
 */
export async function getUserAllInfo(): Promise<UserBasicInfo | null> {
  const reply = await new HttpUtil().get(USER_ALL_INFO_PATH);
  return reply.code === 200 && reply.data !== null ? UserBasicInfo.fromJson(reply.data) : null;
}
