// @vitest-environment node
// A whole dictation and a keyword request against the stand-in, through the app's own clients.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import WebSocket from 'ws';
import { freshNet } from '@/test/net';
import { getAuthUrl } from '@/module/tiktok_post/speech/XfUtil';
import { XfSocket } from '@/module/tiktok_post/speech/XfSocket';
import { VideoRegUtil } from '@/module/tiktok_post/speech/VideoRegUtil';
import { XfVoiceApi } from '@/module/tiktok_post/speech/XfVoiceApi';
import { FRAME_BYTES } from '@/module/tiktok_post/speech/XfVoice';
import { startStandin, type RunningStandin } from '../server.mjs';
import { DICTATION, KEYWORDS, XF_KEYS, checkSignedUrl } from './speech.mjs';

let s: RunningStandin;
beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the port is known only once this has resolved.
  s = await startStandin({ port: 0 });
});
afterAll(() => s.close());

/**
 * A function, not a constant, because `s.port` exists only after `beforeAll`. Passing another
 * secret keeps the right apiKey, so a refusal comes from the signature alone.
 */
const keys = (secret = XF_KEYS.apiSecret) => ({ url: `ws://127.0.0.1:${s.port}`, apiKey: XF_KEYS.apiKey, apiSecret: secret });

function dictation(session: string, secret?: string) {
  return new VideoRegUtil({
    createSocket: () =>
      new XfSocket({
        appId: XF_KEYS.appId,
        // The session is appended after signing. That is harmless because the signature covers
        // only host, date and path, and it lets `s.log(session)` pick out this connection.
        url: () => `${getAuthUrl(new Date(), keys(secret))}&session=${session}`,
        createSocket: (u) => new WebSocket(u) as unknown as globalThis.WebSocket,
      }),
    videoToAudio: async (p) => `${p}.pcm`,
    // Two full frames and 100 bytes over, so that a first, a middle and a last frame are all sent.
    readFile: async () => new Uint8Array(FRAME_BYTES * 2 + 100),
    deleteFile: () => {},
  });
}

/**
 * Polls for about two seconds at most (200 waits of 10 ms) and then returns without throwing, so a
 * timeout shows up in the expectation that follows.
 */
const until = async (check: () => boolean) => {
  for (let i = 0; i < 200 && !check(); i++) await new Promise((r) => setTimeout(r, 10));
};

describe('the dictation service', () => {
  it('accepts the signed address, takes every frame and answers until the last, which closes the socket', async () => {
    const texts: string[] = [];
    const session = await dictation('ok').dealWithVideoASR('/rec/a.mp4', (t) => texts.push(t));
    await session!.sent;
    await until(() => s.log('ok')[0]?.['closeCode' as never] !== undefined);
    const [entry] = s.log('ok');
    expect(entry).toMatchObject({ path: '/v2/iat', status: 101, closeCode: 1000 });
    expect((entry!.body as Array<{ status: number; bytes: number; common: unknown }>).map((f) => [f.status, f.bytes, f.common !== null])).toEqual([
      [0, FRAME_BYTES, true],
      [1, FRAME_BYTES, false],
      [2, 100, false],
    ]);
    // The second text is the whole sentence, not an addition: the last result is marked `rpl` with
    // range [1, 1] and replaces the first.
    expect(texts).toEqual(['招聘普工', DICTATION.text]);
  });

  it('refuses an address signed with another secret before the upgrade', async () => {
    const texts: string[] = [];
    const session = await dictation('bad', 'y'.repeat(32)).dealWithVideoASR('/rec/a.mp4', (t) => texts.push(t));
    await session!.sent;
    // The refusal is logged as a plain 401 with its reason, and no text reaches the callback.
    expect(s.log('bad')).toMatchObject([{ path: '/v2/iat', status: 401, body: { refused: 'signature mismatch' } }]);
    expect(texts).toEqual([]);
  });

  it('an old date is refused', () => {
    const now = Date.now();
    expect(checkSignedUrl(getAuthUrl(new Date(now), keys()), now)).toBeNull();
    // Ten minutes is twice the permitted skew. The date is checked before the signature, so a
    // correctly signed address still fails on its date.
    expect(checkSignedUrl(getAuthUrl(new Date(now - 10 * 60_000), keys()), now)).toBe('date out of range');
  });
});

describe('the keyword service', () => {
  it('answers the keywords to a request with good headers, and an error to a bad checksum', async () => {
    await freshNet(async (req) => {
      const r = await fetch(req.url, { method: 'POST', headers: req.headers, body: req.body ?? null });
      return { status: r.status, body: await r.text() };
    });
    const url = `${s.url}/common/xf`;
    const good = new XfVoiceApi(() => ({ url, apiKey: XF_KEYS.keApiKey, appId: XF_KEYS.appId }));
    // Each keyword is followed by a comma, the last one too: "普工,包吃包住,".
    expect(await new VideoRegUtil({ api: good }).dealWithKeyExtract('招聘普工包吃包住')).toBe(KEYWORDS.map((k) => `${k.word},`).join(''));
    const [req] = s.log().filter((e) => e.path === '/common/xf/v1/ke');
    expect(req!.body).toBe('text=%E6%8B%9B%E8%81%98%E6%99%AE%E5%B7%A5%E5%8C%85%E5%90%83%E5%8C%85%E4%BD%8F');
    expect(req!.headers['x-token']).toBeUndefined();
    // The key is part of the MD5 checksum, so a wrong one gets code 10105 and no keywords, which
    // the client turns into an empty string.
    const bad = new XfVoiceApi(() => ({ url, apiKey: 'wrong', appId: XF_KEYS.appId }));
    expect(await new VideoRegUtil({ api: bad }).dealWithKeyExtract('x')).toBe('');
  });
});
