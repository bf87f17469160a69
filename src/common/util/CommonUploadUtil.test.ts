/*
 * Drives the upload service end to end against fakes: a signature service that replays scripted
 * replies, and storage and video clients that record what they are asked to do. Each test scripts
 * replies and outcomes, builds the service, calls init, uploads, then checks what reached the
 * callback, how many uploads started and how many signatures were requested. The shared fakes are
 * rebuilt before each test, so counters and queues start empty. The last group decodes the
 * signature entities directly and checks the credential provider without a signature.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { BaseEntity } from '@/base/net/BaseEntity';
import { cosSeam, vodSeam } from '@/base/platform/upload';
import { FakeCos, FakeVod, type FakeCosOutcome } from '@/base/platform/upload/fake';
import { BaseDebugUtil } from '@/base/util/BaseDebugUtil';
import { freshApp } from '@/test/harness';
import { CommonUploadUtil, CosCredential, objectKeyFor } from './CommonUploadUtil';
import type { UploadSignService } from './TCService';
import { TXCosSignEntity, TXVodSignEntity } from './TXSignEntity';

/**
 * Also the default reply of the fake's getCosSign, so a test that scripts nothing gets a usable
 * signature.
 */
const GOOD = {
  expiredTime: 1700001800,
  credentials: { sessionToken: 'tok', tmpSecretId: 'AKID1', tmpSecretKey: 'key1' },
  startTime: 1700000000,
  bucket: 'velk-1250000000',
  region: 'ap-guangzhou',
};
/**
 * Still decodes, so the signature is kept; the upload then turns to its retry because credentials
 * are absent.
 */
const NO_CREDENTIALS = { ...GOOD, credentials: undefined };
const NUMBER_BUCKET = { ...GOOD, bucket: 12 };

/**
 * An object is wrapped in a reply envelope; null and 'failed' both reach the service as undefined.
 */
type CosReply = object | null | 'failed';
type VodReply = TXVodSignEntity | null | 'failed';

/**
 * Replies are taken from the front of each queue, one per request, and an exhausted queue falls
 * back to a good signature. The counters rise before the reply is chosen, so failed requests count
 * too.
 */
class FakeSignService implements UploadSignService {
  cos: CosReply[] = [];
  vod: VodReply[] = [];
  cosCalls = 0;
  vodCalls = 0;
  async getCosSign() {
    this.cosCalls++;
    // The length is tested because null is a scripted reply: `shift() ?? GOOD` would turn it into
    // a good signature.
    const r = this.cos.length ? this.cos.shift()! : GOOD;
    if (r === 'failed') return undefined;
    return r === null ? undefined : new BaseEntity(2000, 'success', r);
  }
  async getVodSign() {
    this.vodCalls++;
    const r = this.vod.length ? this.vod.shift()! : new TXVodSignEntity('125', 'vod-sig', 1, 2);
    if (r === 'failed') return undefined;
    return r;
  }
}

let service: FakeSignService;
let cos: FakeCos;
let vod: FakeVod;

function make(): CommonUploadUtil {
  const util = new CommonUploadUtil(service);
  let n = 0;
  // Gives predictable ids that keep the 36-character UUID shape the key pattern expects. This
  // holds for the first nine ids of one service; a tenth would have 37 characters.
  util.randomId = () => `00000000-0000-4000-8000-00000000000${++n}`;
  return util;
}

/** The callback's calls once everything has settled. */
async function calls<T>(start: (cb: (v: T) => void) => Promise<void>): Promise<T[]> {
  const got: T[] = [];
  await start((v) => void got.push(v));
  // The upload's promise can resolve before its callback runs, since a failure reported through
  // onFail starts a retry nobody awaits.
  await vi.waitFor(() => expect(got.length).toBeGreaterThan(0));
  // Leaves time for a wrong second call to arrive; without the pause, a check for exactly one call
  // could pass too early.
  await new Promise((r) => setTimeout(r, 20));
  return got;
}

const settle = () => new Promise((r) => setTimeout(r, 0));

beforeEach(async () => {
  await freshApp();
  service = new FakeSignService();
  cos = new FakeCos();
  vod = new FakeVod();
  // The fakes must be in place before a test builds the service: its constructor keeps the storage
  // client it finds, and init creates the publisher from the current video client.
  cosSeam.set(cos);
  vodSeam.set(vod);
});

describe('storage upload: one retry with a fresh signature, one callback', () => {
  // The last two columns are uploads started and signatures requested, the latter including init's
  // own request. For "fails once": init requests one, the first upload fails, the retry requests a
  // second and uploads again, giving 2 and 2.
  it.each<[string, CosReply[], FakeCosOutcome[], 'url' | null, number, number]>([
    ['succeeds at once', [GOOD], [{ ok: true }], 'url', 1, 1],
    ['fails once, then succeeds after a fresh signature', [GOOD, GOOD], [{ ok: false }, { ok: true }], 'url', 2, 2],
    ['fails twice', [GOOD, GOOD], [{ ok: false }, { ok: false }], null, 2, 2],
    ['is refused by the client once, then succeeds', [GOOD, GOOD], ['reject', { ok: true }], 'url', 2, 2],
    ['has no credentials, and the fresh signature neither', [NO_CREDENTIALS, NO_CREDENTIALS], [], null, 0, 2],
    ['has no credentials, but the fresh signature has', [NO_CREDENTIALS, GOOD], [{ ok: true }], 'url', 1, 2],
    ['gets a number as the bucket: nothing is stored', [NUMBER_BUCKET, NUMBER_BUCKET], [], null, 0, 2],
    ['lost the first signature request at start-up', [null, GOOD], [{ ok: true }], 'url', 1, 2],
    ['had both signature requests fail', ['failed', 'failed'], [], null, 0, 2],
  ])('%s', async (_name, signs, outcomes, want, uploads, signRequests) => {
    // Copied because the fake shifts replies off its queue, which would otherwise empty the
    // table's own array.
    service.cos = [...signs];
    cos.outcomes = [...outcomes];
    const util = make();
    util.init('1250000000');
    // Lets init's deferred request take the first scripted reply, so the upload starts from its
    // result.
    await settle();
    const got = await calls<string | null>((cb) => util.uploadToCos('/cache/cache_rec/IMG_1_compressed.jpg', cb));
    expect(got).toHaveLength(1);
    if (want === 'url') expect(got[0]).toMatch(/^https:\/\/velk-1250000000\.cos\/[0-9a-f-]{36}\.jpg$/);
    else expect(got[0]).toBeNull();
    expect(cos.uploads).toHaveLength(uploads);
    expect(service.cosCalls).toBe(signRequests);
  });

  it('registers the credential provider at the first refresh that succeeds, and only once', async () => {
    service.cos = [null, GOOD, GOOD];
    const util = make();
    util.init('1');
    await settle();
    expect(cos.providers).toHaveLength(0);
    cos.outcomes = [{ ok: false }, { ok: true }];
    // Init's request got null, so this upload has no signature and spends its single retry on a
    // refresh. That refresh registers the provider although it is called with `register` false,
    // because none is registered yet.
    await calls((cb) => util.uploadToCos('/a/x.png', cb));
    expect(cos.providers).toHaveLength(1);
    expect(cos.services.at(-1)).toEqual({ region: 'ap-guangzhou', isHttps: true, isDebuggable: true });
    expect(await cos.providers[0]!.fetchSessionCredentials()).toEqual({ secretId: 'AKID1', secretKey: 'key1', token: 'tok', expiredTime: 1700001800 });
  });

  it('asks for the storage signature once the main thread is free, and an upload before that still gets one', async () => {
    const util = make();
    util.init('1');
    expect(service.cosCalls).toBe(0);
    cos.outcomes = [{ ok: true }, { ok: true }];
    const first = await calls<string | null>((cb) => util.uploadToCos('/a/x.png', cb));
    await settle();
    // One request comes from init's deferred set-up and one from the upload that found no
    // signature. The later upload reuses the stored signature, so the count stays at 2.
    expect(service.cosCalls).toBe(2);
    const second = await calls<string | null>((cb) => util.uploadToCos('/a/y.png', cb));
    expect([...first, ...second].map((url) => url?.startsWith('https://velk-1250000000.cos/'))).toEqual([true, true]);
    expect(service.cosCalls).toBe(2);
  });

  it('stores each file under a generated key, so equal names never overwrite each other', async () => {
    // Built without make() so that the real random id generator is exercised.
    const util = new CommonUploadUtil(service);
    util.init('1');
    await settle();
    await calls((cb) => util.uploadToCos('/cache/a/IMG_0001.JPG', cb));
    await calls((cb) => util.uploadToCos('/cache/b/IMG_0001.JPG', cb));
    const [a, b] = cos.uploads.map((u) => u.key);
    expect(a).toMatch(/^[0-9a-f-]{36}\.jpg$/);
    expect(b).not.toBe(a);
    expect(cos.uploads.map((u) => u.path)).toEqual(['/cache/a/IMG_0001.JPG', '/cache/b/IMG_0001.JPG']);
  });

  // Only the last suffix counts, in lower case, and only with one to ten letters or digits:
  // "verylongsuffix" has 14, so the key gets none.
  it.each([
    ['/x/IMG_1.jpg', 'id.jpg'],
    ['/x/clip.MP4', 'id.mp4'],
    ['/x/no-suffix', 'id'],
    ['/x/evil.j/../p', 'id'],
    ['/x/a.tar.gz', 'id.gz'],
    ['/x/a.verylongsuffix', 'id'],
  ])('objectKeyFor(%j) = %j', (path, want) => expect(objectKeyFor(path, () => 'id')).toBe(want));

  it('calls back with nothing for a missing path', async () => {
    const util = make();
    util.init('1');
    expect(await calls((cb) => util.uploadToCos('', cb))).toEqual([null]);
    expect(cos.uploads).toHaveLength(0);
  });
});

describe('video upload: each upload its own callback', () => {
  const vodSign = (signature?: string) => new TXVodSignEntity('125', signature);

  it('publishes with the fixed options and passes the result on as the cloud reports it', async () => {
    // Must come before init, which checks the debug flag once when it creates the publisher.
    await BaseDebugUtil.setDebug(true);
    const util = make();
    util.init('1250000000');
    const got: unknown[] = [];
    await util.uploadToVod('/cache/cache_rec/rec_compressed.mp4', (r) => void got.push(r), '/cache/cache_rec/rec_cover.png');
    expect(vod.debugLog).toBe(true);
    expect(vod.publishers).toEqual(['1250000000']);
    expect(vod.publishes[0]!.params).toEqual({
      signature: 'vod-sig',
      videoPath: '/cache/cache_rec/rec_compressed.mp4',
      fileName: 'rec_compressed.mp4',
      coverPath: '/cache/cache_rec/rec_cover.png',
      enableResume: true,
      enableHttps: true,
      enablePreparePublish: true,
      sliceSize: 1_048_576,
      concurrentCount: 4,
    });
    const failed = { retCode: 1015, descMsg: 'bad signature' };
    // A failure the cloud reports is handed on unchanged, not turned into null. The second
    // completion is dropped because the callback has already been used.
    vod.complete(0, failed);
    vod.complete(0, { retCode: 0, videoURL: 'late' });
    await settle();
    expect(got).toEqual([failed]);
    expect(util.pendingVideoUploads).toBe(0);
  });

  it('calls both callers back when a second upload starts before the first has ended', async () => {
    const util = make();
    util.init('1');
    const first: unknown[] = [];
    const second: unknown[] = [];
    await util.uploadToVod('/a/1.mp4', (r) => void first.push(r));
    await util.uploadToVod('/a/2.mp4', (r) => void second.push(r));
    expect(util.pendingVideoUploads).toBe(2);
    // Completed in reverse order, so a callback shared between uploads would deliver the wrong
    // result.
    vod.complete(1, { retCode: 0, videoId: '2', videoURL: 'https://v/2.mp4' });
    vod.complete(0, { retCode: 0, videoId: '1', videoURL: 'https://v/1.mp4' });
    await settle();
    expect(first).toEqual([{ retCode: 0, videoId: '1', videoURL: 'https://v/1.mp4' }]);
    expect(second).toEqual([{ retCode: 0, videoId: '2', videoURL: 'https://v/2.mp4' }]);
  });

  // The numbers are signature requests and publishes. An empty path returns before the signature
  // is requested, hence 0 and 0.
  it.each<[string, string, VodReply[], number, number]>([
    ['an empty path sends no request', '', [], 0, 0],
    ['a signature without "signature"', '/a/v.mp4', [vodSign(undefined)], 1, 0],
    ['no signature', '/a/v.mp4', [null], 1, 0],
    ['a failed signature request', '/a/v.mp4', ['failed'], 1, 0],
  ])('calls back with nothing: %s', async (_name, path, replies, signRequests, publishes) => {
    service.vod = [...replies];
    const util = make();
    util.init('1');
    expect(await calls((cb) => util.uploadToVod(path, cb))).toEqual([null]);
    expect(service.vodCalls).toBe(signRequests);
    expect(vod.publishes).toHaveLength(publishes);
  });

  it('calls back with nothing when the publish cannot start, and a new init gives a new publisher', async () => {
    const util = make();
    util.init('1');
    // Any non-zero start code means no completion will follow, so the service reports null itself
    // and drops the pending entry.
    vod.startCode = 1003;
    expect(await calls((cb) => util.uploadToVod('/a/v.mp4', cb))).toEqual([null]);
    expect(util.pendingVideoUploads).toBe(0);
    util.init('1');
    expect(vod.publishers).toEqual(['1', '1']);
  });
});

describe('signature entities', () => {
  it('decodes strictly and writes "credentials" only when present', () => {
    const sign = TXCosSignEntity.fromJson({ ...GOOD, expiration: 'e', requestId: 'r', url: '' });
    expect(sign.credentials?.tmpSecretKey).toBe('key1');
    expect(sign.toJson()).toEqual({ ...GOOD, expiration: 'e', requestId: 'r', url: '' });
    expect(Object.keys(TXCosSignEntity.fromJson(NO_CREDENTIALS).toJson())).not.toContain('credentials');
    // Each case replaces one field with a wrong type; a number given for text must throw, not be
    // converted.
    for (const bad of [{ region: 1 }, { expiredTime: '1' }, { credentials: { tmpSecretId: 5 } }, { credentials: 'x' }]) {
      expect(() => TXCosSignEntity.fromJson({ ...GOOD, ...bad })).toThrow();
    }
    expect(() => TXVodSignEntity.fromJson({ signature: 12 })).toThrow();
    expect(TXVodSignEntity.fromJson({ appid: '1', signature: 's', current_time: 1.5 }).signature).toBe('s');
  });

  it('answers credentials from the current signature, empty without one', async () => {
    // Without init no signature is ever fetched, so the provider has to fall back to its defaults
    // instead of rejecting.
    const util = make();
    expect(await new CosCredential(util).fetchSessionCredentials()).toEqual({ secretId: '', secretKey: '', token: '', expiredTime: 0 });
  });
});
