// @vitest-environment node
// The web storage and video clients against the stand-in's signature endpoints and sinks.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startStandin } from '../../../../standin/server.mjs';
import { filesSeam } from '../files';
import { FakeFiles } from '../files/fake';
import type { CosCredentialProvider, CosResultListener, VodPublishResult } from './port';
import { UploadUrlCos, UploadUrlVod } from './web';

let standin: Awaited<ReturnType<typeof startStandin>>;
let files: FakeFiles;

beforeAll(async () => {
  standin = await startStandin({ port: 0 });
});
afterAll(async () => {
  await standin.close();
});
beforeEach(() => {
  standin.reset();
  files = new FakeFiles('/CACHE');
  filesSeam.set(files);
  files.seed('/CACHE/cache_rec/a_compressed.jpg', new Blob([new Uint8Array(2048)], { type: 'image/jpeg' }));
});

async function post(path: string, body: object): Promise<Record<string, unknown>> {
  const res = await fetch(`${standin.url}${path}`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) });
  return ((await res.json()) as { result: Record<string, unknown> }).result;
}

function provider(sign: Record<string, unknown>, tamper: Partial<Record<'secretKey' | 'token', string>> = {}): CosCredentialProvider {
  const c = sign.credentials as Record<string, string>;
  return {
    fetchSessionCredentials: async () => ({
      secretId: c.tmpSecretId!,
      secretKey: tamper.secretKey ?? c.tmpSecretKey!,
      token: tamper.token ?? c.sessionToken!,
      expiredTime: sign.expiredTime as number,
    }),
  };
}

function upload(cos: UploadUrlCos, sign: Record<string, unknown>, key: string): Promise<string> {
  return new Promise((resolve, reject) => {
    const listener: CosResultListener = { onSuccess: (r) => resolve(r?.accessUrl ?? ''), onFail: (e) => reject(e instanceof Error ? e : new Error(String(e))) };
    cos.registerDefaultTransferManager({ region: 'ap-guangzhou', isHttps: true, isDebuggable: true }).then(
      (t) => t.upload({ bucket: sign.bucket as string, key, path: '/CACHE/cache_rec/a_compressed.jpg' }, listener),
      reject,
    );
  });
}
describe('storage client', () => {
  it('uploads with a signature made from the temporary key, which never travels', async () => {
    const sign = await post('/common/cos/get-tmp-sign', { region: '' });
    const cos = new UploadUrlCos(`${standin.url}/common/cos/upload`);
    await cos.registerCredentialProvider(provider(sign));
    const url = await upload(cos, sign, 'abc.jpg');
    expect(url).toBe(`${standin.url}/common/cos/object?bucket=${sign.bucket as string}&key=abc.jpg`);
    const [put] = standin.log().filter((e) => e.method === 'PUT');
    expect(put).toMatchObject({ bytes: 2048, status: 200, headers: { 'content-type': 'image/jpeg' } });
    expect(JSON.stringify(put)).not.toContain((sign.credentials as Record<string, string>).tmpSecretKey);
    expect((await fetch(url)).status).toBe(200);
  });

  it.each([
    ['a wrong secret key', { secretKey: 'guess' }],
    ['a wrong session token', { token: 'guess' }],
  ])('is refused with %s', async (_name, tamper) => {
    const sign = await post('/common/cos/get-tmp-sign', { region: '' });
    const cos = new UploadUrlCos(`${standin.url}/common/cos/upload`);
    await cos.registerCredentialProvider(provider(sign, tamper));
    await expect(upload(cos, sign, 'abc.jpg')).rejects.toThrow('HTTP 403');
  });

  it('refuses keys with a path in them', async () => {
    const sign = await post('/common/cos/get-tmp-sign', { region: '' });
    const cos = new UploadUrlCos(`${standin.url}/common/cos/upload`);
    await cos.registerCredentialProvider(provider(sign));
    await expect(upload(cos, sign, '../x.jpg')).rejects.toThrow('HTTP 400');
  });
});

describe('video client', () => {
  function publish(signature: string, coverPath?: string): Promise<VodPublishResult> {
    const vod = new UploadUrlVod(`${standin.url}/common/vod/upload`).createPublisher('1250000000');
    files.seed('/CACHE/cache_rec/v.mp4', new Blob([new Uint8Array(4096)], { type: 'video/mp4' }));
    return new Promise((resolve) => {
      const code = vod.publishVideo(
        {
          signature,
          videoPath: '/CACHE/cache_rec/v.mp4',
          fileName: 'v.mp4',
          ...(coverPath ? { coverPath } : {}),
          enableResume: true,
          enableHttps: true,
          enablePreparePublish: true,
          sliceSize: 1_048_576,
          concurrentCount: 4,
        },
        { onPublishProgress: () => {}, onPublishComplete: resolve },
      );
      expect(code).toBe(0);
    });
  }

  it('publishes a video and its cover with the signature it was given', async () => {
    const { signature } = await post('/common/vod/get-sign', { cate: 'vod' });
    const r = await publish(signature as string, '/CACHE/cache_rec/a_compressed.jpg');
    expect(r).toMatchObject({ retCode: 0, videoId: expect.stringMatching(/^\d+$/), videoURL: expect.stringContaining('/common/vod/object?fileId='), coverURL: expect.any(String) });
  });

  it('reports a refused signature through the result', async () => {
    const r = await publish('not-issued');
    expect(r).toEqual({ retCode: -1, descMsg: 'video upload: HTTP 403' });
  });
});
