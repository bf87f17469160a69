// The storage and video clients over the vendor's object-storage SDK, here a recording stand-in
// of its interface; the real SDK against the stand-in server runs in the end-to-end suite.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { filesSeam } from '../files';
import { FakeFiles } from '../files/fake';
import type { CosCredentialProvider, CosResultListener, VodPublishParams, VodPublishResult } from './port';
import { CosSdkClient, CosSdkVod, type CosSdk, type CosSdkCredentials, type CosSdkOptions } from './web';

/**
 * One record type covers both SDK methods, so a test can check the order of video and cover
 * uploads in a single list.
 */
type Call = { op: 'uploadFile' | 'sliceUploadFile'; params: Parameters<CosSdk['uploadFile']>[0] & { ChunkSize?: number } };

let files: FakeFiles;
let made: CosSdkOptions[];
let calls: Call[];
/** The answer of the next SDK calls, in order; success with a location by default. */
let answers: Array<{ err?: unknown; location?: string }>;

/**
 * Builds the SDK double and keeps its options, so tests can count the instances and call
 * `getAuthorization` themselves; the double never asks for credentials on its own.
 */
function sdkFactory(options: CosSdkOptions): CosSdk {
  made.push(options);
  const run = (op: Call['op']) => (params: Call['params'], cb: (err: unknown, data?: { Location?: string }) => void) => {
    calls.push({ op, params });
    // The answer is taken when the call is made, so answers match calls in call order whatever the
    // timing of the callbacks.
    const a = answers.shift() ?? {};
    // Progress is reported once, at full size, before the call returns; even an upload that then
    // fails has reported all its bytes.
    params.onProgress?.({ loaded: params.Body.size, total: params.Body.size });
    // The callback comes from a timer, so the client has returned before it hears the end. The
    // default location carries no scheme, for example `host/b-1/k.jpg`, which makes the client add
    // one.
    setTimeout(() => (a.err ? cb(a.err) : cb(null, { Location: a.location ?? `host/${params.Bucket}/${params.Key}` })), 0);
  };
  return { uploadFile: run('uploadFile'), sliceUploadFile: run('sliceUploadFile') };
}
/**
 * Takes the place of the dynamic SDK import, so no test loads the real package.
 */
const load = async () => sdkFactory;

// Local storage must be cleared here because the video publisher keeps its session keys there, and
// one left by an earlier test would turn a fresh upload into a resumed one. The seeded sizes, 2048
// bytes and 3 MiB, are relied on by later assertions.
beforeEach(() => {
  files = new FakeFiles('/CACHE');
  filesSeam.set(files);
  files.seed('/CACHE/cache_rec/a.jpg', new Blob([new Uint8Array(2048)], { type: 'image/jpeg' }));
  files.seed('/CACHE/rec/v.mp4', new Blob([new Uint8Array(3 * 1024 * 1024)], { type: 'video/mp4' }));
  made = [];
  localStorage.clear();
  calls = [];
  answers = [];
});
// Takes the `fetch` stub of the video tests away again.
afterEach(() => vi.unstubAllGlobals());

/**
 * Collects successes and failures in one list, so its length shows that an upload ended exactly
 * once. Failures are kept as text, which lets `toEqual` compare them.
 */
function listen(): CosResultListener & { ends: unknown[] } {
  const ends: unknown[] = [];
  return { ends, onSuccess: (r) => ends.push(r), onFail: (e) => ends.push({ failed: String(e) }) };
}

const provider: CosCredentialProvider = {
  fetchSessionCredentials: async () => ({ secretId: 'AKID1', secretKey: 'k', token: 'tok', expiredTime: 99 }),
};

describe('object storage through the SDK', () => {
  // Goes through the registrations in the order an app would; the provider has to be there before
  // the first `upload`, which otherwise throws.
  async function client(domain: string) {
    const c = new CosSdkClient(domain, load);
    await c.registerCredentialProvider(provider);
    const config = { region: 'ap-guangzhou', isHttps: true, isDebuggable: true };
    await c.registerDefaultService(config);
    return c.registerDefaultTransferManager(config);
  }

  it('hands the SDK the file, bucket, region and key, and the credentials through its callback', async () => {
    const tm = await client('http://127.0.0.1:4010/common/cos-sdk/{Bucket}');
    const l = listen();
    await tm.upload({ bucket: 'b-1', key: 'k.jpg', path: '/CACHE/cache_rec/a.jpg' }, l);
    await vi.waitFor(() => expect(l.ends).toHaveLength(1));
    expect(calls[0]).toMatchObject({ op: 'uploadFile', params: { Bucket: 'b-1', Region: 'ap-guangzhou', Key: 'k.jpg' } });
    expect(calls[0]!.params.Body.size).toBe(2048);
    expect(l.ends).toEqual([{ accessUrl: 'http://host/b-1/k.jpg' }]);
    expect(made[0]!.Domain).toBe('http://127.0.0.1:4010/common/cos-sdk/{Bucket}');
    // The credentials arrive through a callback, so a promise is wrapped round it. The result
    // shows the port's field names mapped to those of the SDK, with no `StartTime` because the
    // provider gave none.
    const cred = await new Promise<CosSdkCredentials | { error: string }>((r) => made[0]!.getAuthorization({}, r));
    expect(cred).toEqual({ TmpSecretId: 'AKID1', TmpSecretKey: 'k', SecurityToken: 'tok', ExpiredTime: 99 });
  });

  it('the vendor domain gives an https address; one SDK instance serves every upload', async () => {
    const tm = await client('');
    const l = listen();
    await tm.upload({ bucket: 'b-1', key: 'a.jpg', path: '/CACHE/cache_rec/a.jpg' }, l);
    await tm.upload({ bucket: 'b-1', key: 'b.jpg', path: '/CACHE/cache_rec/a.jpg' }, l);
    await vi.waitFor(() => expect(l.ends).toHaveLength(2));
    expect(l.ends[0]).toEqual({ accessUrl: 'https://host/b-1/a.jpg' });
    // Both uploads went through the same manager, which keeps its SDK instance after the first.
    expect(made).toHaveLength(1);
    expect(made[0]!.Protocol).toBe('https:');
  });

  it('an SDK error ends the upload as a failure, once; a missing file is refused at once', async () => {
    const tm = await client('');
    answers = [{ err: { code: 'AccessDenied', message: 'signature mismatch' } }];
    const l = listen();
    await tm.upload({ bucket: 'b-1', key: 'a.jpg', path: '/CACHE/cache_rec/a.jpg' }, l);
    await vi.waitFor(() => expect(l.ends).toHaveLength(1));
    // The message wins over the code `AccessDenied`, and the prefix `Error: ` comes from turning
    // the wrapped error into text in `listen`.
    expect(l.ends).toEqual([{ failed: 'Error: signature mismatch' }]);
    // This path was not seeded. The file is read before the SDK is called, so `upload` itself
    // rejects instead of reporting to the listener.
    await expect(tm.upload({ bucket: 'b-1', key: 'x.jpg', path: '/CACHE/none.jpg' }, listen())).rejects.toThrow();
  });
});

describe('video on demand: apply, sliced upload, commit', () => {
  let api: Array<{ action: string; body: Record<string, unknown> }>;
  let commitCode: number;

  beforeEach(() => {
    api = [];
    commitCode = 0;
    let n = 0;
    // Plays the video service for both actions and logs each request. An apply that carries a
    // session key gets the same key back, and one without gets the next new key, `s1`, then `s2`,
    // which is how the resume test tells the two apart.
    vi.stubGlobal('fetch', async (url: string, init: RequestInit) => {
      const action = new URL(url).searchParams.get('Action') ?? '';
      const body = JSON.parse(init.body as string) as Record<string, unknown>;
      api.push({ action, body });
      const data =
        action === 'ApplyUploadUGC'
          ? {
              vodSessionKey: (body.vodSessionKey as string | undefined) ?? `s${++n}`,
              storageBucket: 'vodupload',
              storageAppId: 1250000001,
              storageRegion: 'ap-guangzhou',
              video: { storagePath: '/vod/1/v.mp4' },
              cover: { storagePath: '/vod/1/c.jpg' },
              tempCertificate: { secretId: 'AKIDv', secretKey: 'kv', token: 'tv', expiredTime: 77 },
            }
          : { fileId: '5285890000000001', video: { url: 'https://v/1.mp4' }, cover: { url: 'https://v/1.jpg' } };
      // A refused commit still has HTTP status 200 and differs only in the body's `code`, so it
      // exercises the check of the body and not that of the status.
      return new Response(JSON.stringify(action === 'CommitUploadUGC' && commitCode ? { code: commitCode, message: 'not uploaded' } : { code: 0, data }));
    });
  });

  const params = (over: Partial<VodPublishParams> = {}): VodPublishParams => ({
    signature: 'sig',
    videoPath: '/CACHE/rec/v.mp4',
    fileName: 'v.mp4',
    coverPath: '/CACHE/cache_rec/a.jpg',
    enableResume: true,
    enableHttps: true,
    enablePreparePublish: true,
    sliceSize: 1_048_576,
    concurrentCount: 4,
    ...over,
  });

  // Every call builds a new client and publisher, so nothing but local storage can carry a session
  // from one publish to the next.
  function publish(p: VodPublishParams) {
    const ends: VodPublishResult[] = [];
    const progress: Array<[number, number]> = [];
    const code = new CosSdkVod('http://vod.test/api', '', load)
      .createPublisher('1250000000')
      .publishVideo(p, { onPublishProgress: (a, b) => progress.push([a, b]), onPublishComplete: (r) => ends.push(r) });
    return { code, ends, progress };
  }

  it('uploads the video in 1 MiB slices, 4 at once, with the applied credentials, then the cover, then commits', async () => {
    const run = publish(params());
    expect(run.code).toBe(0);
    await vi.waitFor(() => expect(run.ends).toHaveLength(1));
    expect(run.ends[0]).toEqual({ retCode: 0, descMsg: '', videoId: '5285890000000001', videoURL: 'https://v/1.mp4', coverURL: 'https://v/1.jpg' });
    // One apply and one commit: both uploads share the storage place and credentials of a single
    // apply.
    expect(api.map((a) => a.action)).toEqual(['ApplyUploadUGC', 'CommitUploadUGC']);
    expect(api[0]!.body).toMatchObject({ signature: 'sig', videoName: 'v', videoType: 'mp4', coverType: 'jpg' });
    // The bucket joins `vodupload` and `1250000001` with a hyphen, and the keys have lost the
    // leading slash of the paths the service gave.
    expect(calls.map((c) => [c.op, c.params.Bucket, c.params.Key])).toEqual([
      ['sliceUploadFile', 'vodupload-1250000001', 'vod/1/v.mp4'],
      ['uploadFile', 'vodupload-1250000001', 'vod/1/c.jpg'],
    ]);
    expect(calls[0]!.params.Body).toBeInstanceOf(File);
    expect(made[0]).toMatchObject({ ChunkSize: 1_048_576, ChunkParallelLimit: 4 });
    const cred = await new Promise((r) => made[0]!.getAuthorization({}, r));
    expect(cred).toEqual({ TmpSecretId: 'AKIDv', TmpSecretKey: 'kv', SecurityToken: 'tv', ExpiredTime: 77 });
    // 3145728 bytes of video and 2048 of cover make 3147776. The video alone cannot reach that
    // figure, so the last report must be the one sent after the commit.
    const total = 3 * 1024 * 1024 + 2048;
    expect(run.progress.at(-1)).toEqual([total, total]);
  });

  // The arrangements are functions because `beforeEach` resets `answers` and `commitCode` before
  // each case; values set while the table is built would be lost. The last column shows how far
  // the publish got: a failed slice stops it before the commit.
  it.each([
    ['a slice the cloud refuses', () => (answers = [{ err: { message: 'network' } }]), ['ApplyUploadUGC']],
    ['a refused commit', () => (commitCode = 10010), ['ApplyUploadUGC', 'CommitUploadUGC']],
  ])('%s ends the publish once with an error code', async (_n, arrange, actions) => {
    arrange();
    const run = publish(params());
    await vi.waitFor(() => expect(run.ends).toHaveLength(1));
    // Leaves time for a wrong second completion to arrive; without the pause the count below would
    // only prove that one had come by then.
    await new Promise((r) => setTimeout(r, 10));
    expect(run.ends).toHaveLength(1);
    expect(run.ends[0]!.retCode).not.toBe(0);
    expect(run.ends[0]!.videoId).toBeUndefined();
    expect(api.map((a) => a.action)).toEqual(actions);
  });

  it('after an interruption the next publish of the same file continues the same upload session', async () => {
    // Only the first SDK call fails. By then the apply has succeeded and its key `s1` is stored,
    // so the second publish finds it and runs through.
    answers = [{ err: { message: 'network' } }];
    const first = publish(params());
    await vi.waitFor(() => expect(first.ends).toHaveLength(1));
    const second = publish(params());
    await vi.waitFor(() => expect(second.ends).toHaveLength(1));
    expect(second.ends[0]!.retCode).toBe(0);
    const applies = api.filter((a) => a.action === 'ApplyUploadUGC');
    expect(applies[0]!.body.vodSessionKey).toBeUndefined();
    // The repeated apply sends back the key of the interrupted session.
    expect(applies[1]!.body.vodSessionKey).toBe('s1');
    // Once committed, the file starts afresh.
    const third = publish(params());
    await vi.waitFor(() => expect(third.ends).toHaveLength(1));
    expect(api.filter((a) => a.action === 'ApplyUploadUGC')[2]!.body.vodSessionKey).toBeUndefined();
  });

  it('without signature or path nothing starts; without a service address the publish fails once', async () => {
    // These are refused in the return value, before any asynchronous work begins.
    expect(publish(params({ signature: '' })).code).not.toBe(0);
    expect(publish(params({ videoPath: '' })).code).not.toBe(0);
    const ends: VodPublishResult[] = [];
    // This publish does start, since signature and path are present; the missing address is found
    // later and reported through the listener, before any request is made.
    new CosSdkVod('', '', load).createPublisher('1').publishVideo(params(), { onPublishProgress: () => {}, onPublishComplete: (r) => ends.push(r) });
    await vi.waitFor(() => expect(ends).toHaveLength(1));
    expect(ends[0]!.retCode).not.toBe(0);
    expect(api).toEqual([]);
  });
});
