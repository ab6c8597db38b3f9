import { layer } from '../layer';
import { Settings } from '../settings';
import { StandInWeChat } from './standin_wechat';
import type { WeChatApi } from './types';

export type * from './types';

const wechatLayer = layer<WeChatApi>(() => new StandInWeChat(Settings.wechatSdkServer));

/** The app's one WeChat connection. */
export const wechat: WeChatApi = wechatLayer.instance;
export const installWeChat = wechatLayer.install;
