/*
 * Registers the native and the browser WeChat ports under the plugin's name, as factories, leaving
 * construction to the seam.
 */
import { platformSeam } from '../select';
import { CapacitorWeChat, WECHAT_PLUGIN } from './device';
import type { WeChatPort } from './port';
import { WebWeChat } from './web';

export type { WeChatPort, WeChatScene, WeChatWebPageShare, WeChatShareResult, WeChatResponse } from './port';
export const wechatSeam = platformSeam<WeChatPort>(WECHAT_PLUGIN, () => new CapacitorWeChat(), () => new WebWeChat());
