/*
 * Runs the two signature requests against a test network and checks the address and body sent, the
 * value returned and the messages shown. Each case sets up its network with freshNet before it
 * calls the service, then reads back what was recorded.
 */
import { describe, expect, it } from 'vitest';
import { BaseNetConst } from '@/base/net/BaseNetConst';
import { env, freshNet } from '@/test/net';
import { TCService } from './TCService';

describe('TCService', () => {
  it('asks the common host for the storage signature, without the overlay, and yields the envelope', async () => {
    const result = { bucket: 'b', region: 'r', credentials: { tmpSecretId: 'id' } };
    const net = await freshNet(() => env(2000, { msg: 'success', result }));
    const envelope = await new TCService().getCosSign();
    expect(envelope?.code).toBe(2000);
    // The service hands the envelope through undecoded, so the result is still the plain object
    // that was sent.
    expect(envelope?.result).toEqual(result);
    expect(net.http.requests).toMatchObject([{ url: `${BaseNetConst.commonUrl}/cos/get-tmp-sign`, body: { region: '' } }]);
    expect(net.overlay).toEqual([]);
  });

  it('yields nothing for a refused storage signature, after the pipeline told the user', async () => {
    const net = await freshNet(() => env(5000, { msg: '签名失败' }));
    expect(await new TCService().getCosSign()).toBeUndefined();
    expect(net.toasts).toEqual(['签名失败']);
  });

  it('decodes the video signature strictly', async () => {
    // The network callback reads this variable at each request, so assigning it later changes the
    // next answer.
    let reply: unknown = { appid: '125', signature: 'sig', current_time: 1, expire_time: 2 };
    const net = await freshNet(() => env(2000, { result: reply }));
    const sign = await new TCService().getVodSign();
    expect(sign?.signature).toBe('sig');
    expect(net.http.requests).toMatchObject([{ url: `${BaseNetConst.commonUrl}/vod/get-sign`, body: { cate: 'vod' } }]);

    reply = { appid: '125', current_time: 1 };
    // An absent signature is no decode error: the call succeeds and the field is simply undefined.
    expect((await new TCService().getVodSign())?.signature).toBeUndefined();
    reply = { signature: 42 };
    expect(await new TCService().getVodSign()).toBeUndefined();
    // One message in all: the number sent as a signature raised it, the missing signature did not.
    expect(net.toasts).toEqual(['网络数据错误']);
  });
});
