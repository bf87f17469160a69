import { Seam } from '../seam';
import { CapacitorWeChat, hasNativeWeChat } from './capacitor';
import { WebWeChat } from './web';
import type { WeChatPort } from './port';

export type { WeChatPort, WeChatScene, WeChatWebPageShare, WeChatShareResult, WeChatResponse } from './port';
export const wechatSeam = new Seam<WeChatPort>(() => (hasNativeWeChat() ? new CapacitorWeChat() : new WebWeChat()));
