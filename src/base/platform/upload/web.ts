/*
 * Clients for object storage and for video publishing, both built on a storage SDK that is loaded
 * on demand. For storage, a credential provider has to be registered before the first upload; the
 * transfer manager then creates one SDK instance, reads the local file and reports the end to the
 * listener. A video publish reads its files, applies for a storage place, uploads the video and
 * then the cover with the credentials it was given, and commits. The session key kept in local
 * storage is what links an interrupted publish to the next one of the same file.
 */
import { Settings } from '@/base/config/settings';
import { filesSeam } from '../files';
import type {
  CosCredentialProvider,
  CosPort,
  CosResultListener,
  CosServiceConfig,
  CosTransferManager,
  CosUploadTask,
  VodPort,
  VodPublishListener,
  VodPublishParams,
  VodPublishResult,
  VodPublisher,
} from './port';
import { BaseLogUtil } from '@/base/util/BaseLogUtil';

/** What the object-storage SDK's credential callback takes. */
export interface CosSdkCredentials {
  TmpSecretId: string;
  TmpSecretKey: string;
  SecurityToken: string;
  StartTime?: number;
  ExpiredTime: number;
}

export interface CosSdkOptions {
  getAuthorization(options: unknown, callback: (credentials: CosSdkCredentials | { error: string }) => void): void;
  Domain?: string;
  Protocol?: string;
  ChunkSize?: number;
  ChunkParallelLimit?: number;
}

/**
 * The SDK's callback style: a truthy first argument means failure, otherwise the second may hold
 * the object's location.
 */
type Done = (err: unknown, data?: { Location?: string }) => void;

interface CosSdkUpload {
  Bucket: string;
  Region: string;
  Key: string;
  Body: Blob;
  onProgress?: (info: { loaded: number; total: number }) => void;
}

/** The part of the vendor's object-storage SDK that the app uses. */
export interface CosSdk {
  uploadFile(params: CosSdkUpload & { SliceSize?: number }, callback: Done): void;
  sliceUploadFile(params: CosSdkUpload & { ChunkSize?: number }, callback: Done): void;
}

export type CosSdkFactory = (options: CosSdkOptions) => CosSdk;

let sdkFactory: Promise<CosSdkFactory> | undefined;
/** The SDK is fetched on the first upload, never with the start screen. */
function loadCosSdk(): Promise<CosSdkFactory> {
  // The promise is stored, not its result, so calls made while the import is still running share
  // it.
  sdkFactory ??= import('cos-js-sdk-v5').then((m) => {
    const Cos = m.default as unknown as new (options: CosSdkOptions) => CosSdk;
    return (options) => new Cos(options);
  });
  return sdkFactory;
}

/** Where the SDK sends its requests: the vendor's own domain unless the build names another. */
function domainOptions(domain: string, isHttps: boolean): Pick<CosSdkOptions, 'Domain' | 'Protocol'> {
  // A configured domain brings its own scheme, so `Protocol` is left out and `isHttps` has no
  // effect.
  if (domain) return { Domain: domain };
  return { Protocol: isHttps ? 'https:' : 'http:' };
}

/** The SDK gives the object's address without its scheme. */
function accessUrl(location: string | undefined, options: Pick<CosSdkOptions, 'Domain' | 'Protocol'>): string | null {
  // Without a location there is no address to build, and the caller reports success with a null
  // result.
  if (!location) return null;
  if (/^https?:\/\//.test(location)) return location;
  const scheme = /^http:\/\//.test(options.Domain ?? '') || options.Protocol === 'http:' ? 'http:' : 'https:';
  return `${scheme}//${location}`;
}

/**
 * Finds readable text in whatever was thrown or passed: a non-empty message first, then a code,
 * then an `error` field, then the value itself. An error with code `AccessDenied` and message
 * `signature mismatch` gives the message.
 */
function sdkError(err: unknown): string {
  const e = err as { message?: unknown; code?: unknown; error?: unknown } | undefined;
  if (typeof e?.message === 'string' && e.message) return e.message;
  if (typeof e?.code === 'string') return e.code;
  return String(e?.error ?? err);
}

/**
 * Turns one SDK call into a promise. Failures become real `Error` objects with readable text, and
 * a success without data becomes an empty object so callers can read `Location` directly.
 */
function call(run: (cb: Done) => void): Promise<{ Location?: string }> {
  return new Promise((resolve, reject) => run((err, data) => (err ? reject(new Error(sdkError(err))) : resolve(data ?? {}))));
}

class CosSdkTransferManager implements CosTransferManager {
  private sdk: Promise<CosSdk> | undefined;
  constructor(
    private readonly client: CosSdkClient,
    private readonly config: CosServiceConfig,
  ) {}

  /**
   * Creates the SDK on first use and returns the same promise afterwards. The credential callback
   * keeps the provider passed on that first call.
   */
  private instance(provider: CosCredentialProvider): Promise<CosSdk> {
    // Credentials are asked for by the SDK itself, whenever it needs (new) ones.
    this.sdk ??= this.client.load().then((create) =>
      create({
        ...domainOptions(this.client.domain, this.config.isHttps),
        getAuthorization: (_options, callback) => {
          // Both outcomes must end in the callback, since the SDK waits for it; a failed fetch is
          // handed over as an `error` object.
          provider.fetchSessionCredentials().then(
            (c) =>
              callback({
                TmpSecretId: c.secretId,
                TmpSecretKey: c.secretKey,
                SecurityToken: c.token,
                ...(c.startTime !== undefined ? { StartTime: c.startTime } : {}),
                ExpiredTime: c.expiredTime,
              }),
            (e: unknown) => callback({ error: sdkError(e) }),
          );
        },
      }),
    );
    return this.sdk;
  }

  /**
   * There are two ways to fail. A missing provider, a failed SDK load or an unreadable file
   * rejects this promise and the listener hears nothing; after the transfer has begun, its end
   * goes to the listener alone.
   */
  async upload(task: CosUploadTask, listener: CosResultListener): Promise<void> {
    const provider = this.client.provider;
    if (!provider) throw new Error('no credential provider registered');
    // Loading the SDK and reading the file do not depend on each other, so they run side by side.
    const [sdk, body] = await Promise.all([this.instance(provider), filesSeam.impl.read(task.path)]);
    const options = domainOptions(this.client.domain, this.config.isHttps);
    // The task is accepted here; its end reaches the listener.
    void call((cb) => sdk.uploadFile({ Bucket: task.bucket, Region: this.config.region, Key: task.key, Body: body }, cb)).then(
      (data) => {
        // The success and failure handlers are passed to one `then`, so an exception thrown by
        // `onSuccess` does not lead to `onFail` as well.
        const url = accessUrl(data.Location, options);
        listener.onSuccess(url ? { accessUrl: url } : null);
      },
      (e: unknown) => listener.onFail(e, null),
    );
  }
}

/** Object storage through the vendor's browser SDK: the same on the phone's web view and in a browser. */
export class CosSdkClient implements CosPort {
  provider: CosCredentialProvider | undefined;
  config: CosServiceConfig | undefined;

  constructor(
    readonly domain: string = Settings.cosDomain,
    readonly load: () => Promise<CosSdkFactory> = loadCosSdk,
  ) {}

  async registerCredentialProvider(provider: CosCredentialProvider): Promise<void> {
    this.provider = provider;
  }

  async registerDefaultService(config: CosServiceConfig): Promise<void> {
    this.config = config;
  }

  /**
   * Each manager has its own SDK instance, but looks up the provider on this client at upload
   * time, so the provider may also be registered after the manager.
   */
  async registerDefaultTransferManager(config: CosServiceConfig): Promise<CosTransferManager> {
    return new CosSdkTransferManager(this, config);
  }
}

/** The video service's answer to an apply for upload. */
interface ApplyAnswer {
  vodSessionKey: string;
  storageBucket: string;
  storageAppId: number | string;
  storageRegion: string;
  video: { storagePath: string };
  cover?: { storagePath: string };
  tempCertificate: { secretId: string; secretKey: string; token: string; expiredTime: number };
}

interface CommitAnswer {
  fileId: string;
  video?: { url?: string };
  cover?: { url?: string };
}

const RESUME_PREFIX = 'vod_resume:';

/** A video is the same upload again when its local path and size match (reading it gives no stable date). */
function resumeKey(file: Blob, path: string): string {
  return `${RESUME_PREFIX}${path}:${file.size}`;
}

/**
 * Gives the extension in lower case, `jpg` for `a.JPG`, and an empty string when there is none or
 * it is not 1 to 10 letters and digits.
 */
function suffixOf(name: string): string {
  return /\.([A-Za-z0-9]{1,10})$/.exec(name)?.[1]?.toLowerCase() ?? '';
}

function baseName(path: string): string {
  // Without a slash `lastIndexOf` gives -1, so the slice starts at 0 and the whole name is
  // returned.
  return path.slice(path.lastIndexOf('/') + 1);
}

/**
 * The video service's client upload: apply (with the upload signature) for a storage place and
 * temporary credentials, upload video and cover through the object-storage SDK in slices,
 * then commit. A session key kept per file lets an interrupted upload resume its slices.
 */
export class CosVodPublisher implements VodPublisher {
  constructor(
    private readonly apiUrl: string,
    private readonly load: () => Promise<CosSdkFactory>,
    private readonly domain: string,
    private readonly store: Pick<Storage, 'getItem' | 'setItem' | 'removeItem'> = localStorage,
  ) {}

  publishVideo(params: VodPublishParams, listener: VodPublishListener): number {
    // Missing input is refused through the return value, and the listener is then never called.
    if (!params.signature || !params.videoPath) return 1;
    // From here every failure becomes a single `onPublishComplete` with code -1. Both handlers sit
    // in one `then`, so an exception from the listener does not cause a second completion.
    void this.publish(params, listener).then(
      (r) => listener.onPublishComplete(r),
      (e: unknown) => listener.onPublishComplete({ retCode: -1, descMsg: BaseLogUtil.errorText(e) }),
    );
    return 0;
  }

  private async api<T>(action: string, body: object): Promise<T> {
    if (!this.apiUrl) throw new Error('no video service address configured');
    const res = await fetch(`${this.apiUrl}?Action=${action}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(body),
    });
    if (!res.ok) throw new Error(`${action}: HTTP ${res.status}`);
    const answer = (await res.json()) as { code?: number; message?: string; data?: T };
    // The service can refuse with a good HTTP status, so the body counts too: code 0 and some data
    // are both required.
    if (answer.code !== 0 || !answer.data) throw new Error(`${action}: ${answer.message ?? `code ${String(answer.code)}`}`);
    return answer.data;
  }

  /**
   * Runs the steps strictly in order, and the first failure ends the publish. A read that is not
   * yet a `File` is wrapped with a fixed modification time of 0, because the default is the
   * current time and would differ at each attempt.
   */
  private async publish(params: VodPublishParams, listener: VodPublishListener): Promise<VodPublishResult> {
    const read = await filesSeam.impl.read(params.videoPath);
    // A named file lets the SDK find the slices an interrupted upload left behind.
    const video = read instanceof File ? read : new File([read], params.fileName, { type: read.type, lastModified: 0 });
    const cover = params.coverPath ? await filesSeam.impl.read(params.coverPath) : undefined;
    const coverName = params.coverPath ? baseName(params.coverPath) : '';
    const key = resumeKey(video, params.videoPath);
    // With a stored key the apply asks to continue that session; without one, or with resuming
    // off, the field is left out and a new session is requested.
    const previous = params.enableResume ? (this.store.getItem(key) ?? undefined) : undefined;
    const apply = await this.api<ApplyAnswer>('ApplyUploadUGC', {
      signature: params.signature,
      videoName: params.fileName.replace(/\.[^.]*$/, ''),
      videoType: suffixOf(params.fileName),
      videoSize: video.size,
      ...(cover ? { coverName: coverName.replace(/\.[^.]*$/, ''), coverType: suffixOf(coverName), coverSize: cover.size } : {}),
      ...(previous ? { vodSessionKey: previous } : {}),
    });
    // Stored before the upload begins, so that the key is there if the upload breaks off. The
    // answer's key is used, since the service decides which session goes on.
    if (params.enableResume) this.store.setItem(key, apply.vodSessionKey);

    const cert = apply.tempCertificate;
    const create = await this.load();
    const sdk = create({
      ...domainOptions(this.domain, params.enableHttps),
      ChunkSize: params.sliceSize,
      ChunkParallelLimit: params.concurrentCount,
      // The SDK gets the certificate of this apply each time it asks; no new one is fetched during
      // the publish.
      getAuthorization: (_o, cb) => cb({ TmpSecretId: cert.secretId, TmpSecretKey: cert.secretKey, SecurityToken: cert.token, ExpiredTime: cert.expiredTime }),
    });
    const place = { Bucket: `${apply.storageBucket}-${String(apply.storageAppId)}`, Region: apply.storageRegion };
    // Counts the cover as well, so the video's own progress stops short of the total when there is
    // one: 3145728 of 3147776 for a 3 MiB video with a 2048-byte cover.
    const total = video.size + (cover?.size ?? 0);
    await call((cb) =>
      sdk.sliceUploadFile(
        {
          ...place,
          Key: apply.video.storagePath.replace(/^\//, ''),
          Body: video,
          ChunkSize: params.sliceSize,
          onProgress: (p) => listener.onPublishProgress(p.loaded, total),
        },
        cb,
      ),
    );
    // The cover is uploaded only if one was read and the service named a place for it. It reports
    // no progress of its own.
    if (cover && apply.cover) {
      await call((cb) => sdk.uploadFile({ ...place, Key: apply.cover!.storagePath.replace(/^\//, ''), Body: cover }, cb));
    }
    const done = await this.api<CommitAnswer>('CommitUploadUGC', { signature: params.signature, vodSessionKey: apply.vodSessionKey });
    // Forgotten only after a successful commit. If the upload or the commit fails, the key stays
    // and the next publish of the file can continue.
    this.store.removeItem(key);
    // Brings the progress to its full value, covering the cover's bytes that were not reported
    // before.
    listener.onPublishProgress(total, total);
    return {
      retCode: 0,
      descMsg: '',
      videoId: done.fileId,
      ...(done.video?.url ? { videoURL: done.video.url } : {}),
      ...(done.cover?.url ? { coverURL: done.cover.url } : {}),
    };
  }
}

/** Video on demand through the video service's upload calls and the object-storage SDK. */
export class CosSdkVod implements VodPort {
  constructor(
    readonly apiUrl: string = Settings.vodApiUrl,
    readonly domain: string = Settings.cosDomain,
    readonly load: () => Promise<CosSdkFactory> = loadCosSdk,
  ) {}

  setDebugLog(): void {}

  createPublisher(_id: string): VodPublisher {
    // Publishers hold no upload state themselves; a new one can resume an earlier one's session
    // because both use local storage.
    return new CosVodPublisher(this.apiUrl, this.load, this.domain);
  }
}
