import { Settings } from '../settings';
import { StandInWeChat } from './standin_wechat';
import type { WeChatApi } from './types';

export type * from './types';

/** The app's one WeChat connection. */
export const wechat: WeChatApi = new StandInWeChat(Settings.wechatSdkServer);
