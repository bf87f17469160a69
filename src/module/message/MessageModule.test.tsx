/*
 * Sends the recruit module's `gotoChat` script call into an opened app and checks the route it
 * ends on.
 */
import { describe, expect, it, vi } from 'vitest';
import { DataReader } from '@/base/webview/JsChannelMessage';
import { SIGNED_IN, openApp, settle, top } from '@/test/app';
import { recruitModule } from '@/module/recruit/RecruitModule';
import { RecruitUtil } from '@/module/recruit/RecruitUtil';

describe('reaching the chat', () => {
  it('the script channel\'s "gotoChat" opens the chat by name with its title, peer and card', async () => {
    const app = await openApp({}, SIGNED_IN);
    // The stub runs its callback straight away, so the step behind `hasRegistedIM` goes ahead.
    vi.spyOn(RecruitUtil.prototype, 'hasRegistedIM').mockImplementation(async (callback) => void (await callback()));
    await recruitModule.channelHandlers!.gotoChat!({
      data: new DataReader({ title: '张三', chatId: 'c_2', cardData: 'null' }),
      answer: async () => {},
      bundle: undefined,
    });
    await settle(6);
    expect(app.nav.routes.at(-1)?.name).toBe('/chat');
    // `chatId` arrives as `peer` and `cardData` as `firstMessage`; 'null' stays a four-letter
    // string.
    expect(app.nav.routes.at(-1)?.arguments).toEqual({ title: '张三', peer: 'c_2', firstMessage: 'null' });
    expect(top().getByText('张三')).toBeTruthy();
  });
});
