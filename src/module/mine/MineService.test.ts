import { describe, expect, it } from 'vitest';
import { Settings } from '@/app/settings';
import { BaseEntity } from '@/base/net/BaseEntity';
import { env, freshNet } from '@/test/net';
import { MineService } from './MineService';

describe('MineService.cancelAccount', () => {
  it('posts no body under the overlay and yields the envelope on 2000', async () => {
    const f = await freshNet(() => env(2000, { msg: '注销成功' }), { secret: { sp_account: JSON.stringify({ token: 'tok', uid: 1 }) } });
    const reply = await new MineService().cancelAccount();
    expect(reply).toBeInstanceOf(BaseEntity);
    expect(reply).toMatchObject({ code: 2000, msg: '注销成功' });
    expect(f.http.requests[0]).toMatchObject({ url: `${Settings.passportHost.prod}/permission/userc/delete`, body: undefined });
    expect(f.http.requests[0]!.headers['X-Token']).toBe('tok');
    expect(f.overlay).toEqual(['show', 'cancel']);
  });

  it('yields nothing on another code, after the pipeline toasted it', async () => {
    const f = await freshNet(() => env(4001, { msg: '存在未完成的订单' }));
    await expect(new MineService().cancelAccount()).resolves.toBeUndefined();
    expect(f.toasts).toEqual(['存在未完成的订单']);
  });
});
