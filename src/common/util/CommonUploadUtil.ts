import {
  cosSeam,
  vodSeam,
  type CosCredentialProvider,
  type CosPort,
  type CosServiceConfig,
  type CosSessionCredentials,
  type CosTransferManager,
  type VodPublishResult,
  type VodPublisher,
} from '@/base/platform/upload';
import { whenIdle } from '@/base/module/stages';
import { BaseDebugUtil } from '@/base/util/BaseDebugUtil';
import { BaseFileUtil } from '@/base/util/files/BaseFileUtil';
import { BaseLogUtil } from '@/base/util/BaseLogUtil';
import { TCService, type UploadSignService } from './TCService';
import { TXCosSignEntity, type TXVodSignEntity } from './TXSignEntity';

export type CosCallback = (url: string | null) => unknown;
export type VodCallback = (result: VodPublishResult | null) => unknown;

/** What the upload service asks of the API: the two signatures. */

export const VOD_SLICE_SIZE = 1_048_576;
export const VOD_CONCURRENT_SLICES = 4;

/** The credential provider of the storage client: always answers from the current signature. */
export class CosCredential implements CosCredentialProvider {
  constructor(private readonly util: CommonUploadUtil) {}

  async fetchSessionCredentials(): Promise<CosSessionCredentials> {
    const sign = this.util.currentSign;
    const c = sign?.credentials;
    return {
      secretId: c?.tmpSecretId ?? '',
      secretKey: c?.tmpSecretKey ?? '',
      token: c?.sessionToken ?? '',
      expiredTime: sign?.expiredTime ?? 0,
    };
  }
}

/** The object key of an upload: a random id and the file's cleaned suffix, never its name. */
export function objectKeyFor(path: string, randomId: () => string = () => crypto.randomUUID()): string {
  const name = BaseFileUtil.getFileName(path, { includeSuffix: true }) ?? '';
  const ext = BaseFileUtil.getFileSuffix(name, { includeDot: true });
  const clean = /^\.[A-Za-z0-9]{1,10}$/.test(ext) ? ext.toLowerCase() : '';
  return `${randomId().replace(/[^A-Za-z0-9-]/g, '')}${clean}`;
}

/** Calls `fn` at most once; a throwing callback is logged, never passed on. */
function once<A extends unknown[]>(fn: (...args: A) => unknown): (...args: A) => Promise<void> {
  let called = false;
  return async (...args: A) => {
    if (called) return;
    called = true;
    try {
      await fn(...args);
    } catch (e) {
      BaseLogUtil.e(`upload callback failed: ${BaseLogUtil.errorText(e)}`);
    }
  };
}

/**
 * The app's upload service: pictures to object storage, videos to video on demand. Every
 * upload reports through its callback exactly once: an address (a publish result), or null.
 */
export class CommonUploadUtil {
  private static _instance: CommonUploadUtil | undefined;

  static get instance(): CommonUploadUtil {
    return (this._instance ??= new CommonUploadUtil(new TCService()));
  }

  /** Replaces the single instance (a test's, with a fake service); undefined forgets it. */
  static setInstanceForTest(instance: CommonUploadUtil | undefined): void {
    this._instance = instance;
  }

  readonly storage: CosPort;
  private _cosTransUtil: CosTransferManager | undefined;
  private _sign: TXCosSignEntity | undefined;
  private _vodUtil: VodPublisher | undefined;
  private _providerRegistered = false;
  /** Uploads waiting for their publish to end: each keeps its own callback. */
  private readonly _pendingVideos = new Set<VodCallback>();
  randomId: () => string = () => crypto.randomUUID();

  constructor(readonly service: UploadSignService) {
    this.storage = cosSeam.impl;
  }

  /** The storage signature last fetched; replaced by every refresh, never cleared. */
  get currentSign(): TXCosSignEntity | undefined {
    return this._sign;
  }

  get pendingVideoUploads(): number {
    return this._pendingVideos.size;
  }

  /** Sets up the video publisher now; the storage part runs on without being waited for. */
  init(id: string): void {
    const vod = vodSeam.impl;
    if (BaseDebugUtil.isDebug()) vod.setDebugLog();
    this._vodUtil = vod.createPublisher(id);
    // Nothing on screen waits for the storage set-up: its request goes once the page shown after
    // the log-in has been drawn, not in front of that page's own requests.
    void whenIdle()
      .then(() => this._resetCos(true))
      .catch((e: unknown) => BaseLogUtil.e(`storage set-up: ${BaseLogUtil.errorText(e)}`));
  }

  /**
   * Fetches a fresh storage signature and sets up the client with it. The credential provider
   * is registered at the first refresh that succeeds, whichever asked for it: a failed
   * request at start-up must not leave the client without one.
   */
  async _resetCos(register: boolean): Promise<void> {
    const envelope = await this.service.getCosSign();
    if (!envelope) return;
    let sign: TXCosSignEntity;
    try {
      sign = TXCosSignEntity.fromJson(envelope.result);
    } catch (e) {
      BaseLogUtil.e(`storage signature: ${BaseLogUtil.errorText(e)}`);
      return;
    }
    this._sign = sign;
    if (register || !this._providerRegistered) {
      await this.storage.registerCredentialProvider(new CosCredential(this));
      this._providerRegistered = true;
    }
    const config: CosServiceConfig = { region: sign.region ?? '', isHttps: true, isDebuggable: true };
    await this.storage.registerDefaultService(config);
    this._cosTransUtil = await this.storage.registerDefaultTransferManager(config);
  }

  /**
   * Uploads a local file to object storage. One retry with a fresh signature; `callback` is
   * called once, with the object's address or null.
   */
  async uploadToCos(path: string | null | undefined, callback: CosCallback, { recurse = true }: { recurse?: boolean } = {}): Promise<void> {
    const done = once(callback);
    const retry = async () => {
      if (!recurse) return done(null);
      try {
        await this._resetCos(false);
      } catch (e) {
        BaseLogUtil.e(`storage refresh: ${BaseLogUtil.errorText(e)}`);
      }
      return this.uploadToCos(path, done, { recurse: false });
    };

    if (!path) return done(null);
    const sign = this._sign;
    const transfer = this._cosTransUtil;
    if (!sign?.credentials || !sign.bucket || !transfer) return retry();
    try {
      await transfer.upload(
        { bucket: sign.bucket, key: objectKeyFor(path, this.randomId), path },
        {
          onSuccess: (result) => void done(result?.accessUrl ?? null),
          onFail: (clientError, serviceError) => {
            BaseLogUtil.e(`storage upload failed: ${String(clientError ?? serviceError)}`);
            void retry();
          },
        },
      );
    } catch (e) {
      BaseLogUtil.e(`storage upload refused: ${BaseLogUtil.errorText(e)}`);
      await retry();
    }
  }

  /**
   * Publishes a local video (with its cover) to video on demand. Each upload keeps its own
   * callback, called once with the publish result as the cloud reports it, or with null.
   */
  async uploadToVod(
    path: string | null | undefined,
    callback: VodCallback,
    coverPath?: string | null,
    { onProgress }: { onProgress?: (uploaded: number, total: number) => void } = {},
  ): Promise<void> {
    const done = once(callback);
    if (!path) return done(null);
    const vod = this._vodUtil;
    if (!vod) {
      BaseLogUtil.e('video upload before CommonUploadUtil.init');
      return done(null);
    }
    const sign: TXVodSignEntity | null | undefined = await this.service.getVodSign();
    if (!sign?.signature) return done(null);
    this._pendingVideos.add(done);
    const finish = (result: VodPublishResult | null) => {
      this._pendingVideos.delete(done);
      return done(result);
    };
    let code: number;
    try {
      code = vod.publishVideo(
        {
          signature: sign.signature,
          videoPath: path,
          fileName: BaseFileUtil.getFileName(path, { includeSuffix: true }) ?? '',
          ...(coverPath ? { coverPath } : {}),
          enableResume: true,
          enableHttps: true,
          enablePreparePublish: true,
          sliceSize: VOD_SLICE_SIZE,
          concurrentCount: VOD_CONCURRENT_SLICES,
        },
        {
          onPublishProgress: (uploaded, total) => onProgress?.(uploaded, total),
          onPublishComplete: (result) => void finish(result),
        },
      );
    } catch (e) {
      BaseLogUtil.e(`video publish: ${BaseLogUtil.errorText(e)}`);
      code = -1;
    }
    // A publish that did not start never completes: its caller hears it now.
    if (code !== 0) await finish(null);
  }
}
