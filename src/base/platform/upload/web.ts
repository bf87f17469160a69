import { Settings } from '@/app/settings';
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

const TYPES: Record<string, string> = {
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
  webp: 'image/webp',
  heic: 'image/heic',
  gif: 'image/gif',
  mp4: 'video/mp4',
  mov: 'video/quicktime',
};

/** The blob's own type when it has one (a HEIC name may hold JPEG bytes), else by suffix. */
export function contentTypeOf(name: string, blob: Blob): string {
  if (blob.type) return blob.type;
  const ext = /\.([A-Za-z0-9]+)$/.exec(name)?.[1]?.toLowerCase() ?? '';
  return TYPES[ext] ?? 'application/octet-stream';
}

const hex = (buf: ArrayBuffer) => [...new Uint8Array(buf)].map((b) => b.toString(16).padStart(2, '0')).join('');

/** HMAC-SHA256 of the request line under the temporary secret key: the key itself never travels. */
export async function signUpload(secretKey: string, text: string): Promise<string> {
  const key = await crypto.subtle.importKey('raw', new TextEncoder().encode(secretKey), { name: 'HMAC', hash: 'SHA-256' }, false, ['sign']);
  return hex(await crypto.subtle.sign('HMAC', key, new TextEncoder().encode(text)));
}

export const stringToSign = (bucket: string, key: string, startTime: number, expiredTime: number) =>
  ['PUT', bucket, key, `${startTime};${expiredTime}`].join('\n');

function errorText(e: unknown): string {
  return e instanceof Error ? e.message : String(e);
}

class UploadUrlTransferManager implements CosTransferManager {
  constructor(
    private readonly client: UploadUrlCos,
    private readonly config: CosServiceConfig,
  ) {}

  async upload(task: CosUploadTask, listener: CosResultListener): Promise<void> {
    const provider = this.client.provider;
    if (!provider) throw new Error('no credential provider registered');
    // The task is accepted here; its end reaches the listener.
    void this.send(provider, task).then(
      (url) => listener.onSuccess({ accessUrl: url }),
      (e: unknown) => listener.onFail(e, null),
    );
  }

  private async send(provider: CosCredentialProvider, task: CosUploadTask): Promise<string> {
    const cred = await provider.fetchSessionCredentials();
    const blob = await filesSeam.impl.read(task.path);
    const start = cred.startTime ?? Math.floor(Date.now() / 1000);
    const signature = await signUpload(cred.secretKey, stringToSign(task.bucket, task.key, start, cred.expiredTime));
    const q = new URLSearchParams({ bucket: task.bucket, region: this.config.region, key: task.key });
    const res = await fetch(`${this.client.uploadUrl}?${q}`, {
      method: 'PUT',
      headers: {
        'content-type': contentTypeOf(task.key, blob),
        'x-cos-security-token': cred.token,
        authorization: `q-sign-algorithm=hmac-sha256&q-ak=${encodeURIComponent(cred.secretId)}&q-key-time=${start};${cred.expiredTime}&q-signature=${signature}`,
      },
      body: blob,
    });
    if (!res.ok) throw new Error(`storage upload: HTTP ${res.status}`);
    const body = (await res.json()) as { url?: unknown };
    if (typeof body.url !== 'string') throw new Error('storage upload: no address');
    return body.url;
  }
}

/** The storage client of the web build: each upload is posted to the configured upload address. */
export class UploadUrlCos implements CosPort {
  provider: CosCredentialProvider | undefined;
  config: CosServiceConfig | undefined;

  constructor(readonly uploadUrl: string = Settings.cosUploadUrl) {}

  async registerCredentialProvider(provider: CosCredentialProvider): Promise<void> {
    this.provider = provider;
  }

  async registerDefaultService(config: CosServiceConfig): Promise<void> {
    this.config = config;
  }

  async registerDefaultTransferManager(config: CosServiceConfig): Promise<CosTransferManager> {
    return new UploadUrlTransferManager(this, config);
  }
}

async function putVodFile(
  uploadUrl: string,
  signature: string,
  path: string,
  kind: 'video' | 'cover',
  fileName: string,
): Promise<{ id: string; url: string }> {
  const blob = await filesSeam.impl.read(path);
  const q = new URLSearchParams({ kind, fileName });
  const res = await fetch(`${uploadUrl}?${q}`, {
    method: 'PUT',
    headers: { 'content-type': contentTypeOf(path, blob), 'x-vod-signature': signature },
    body: blob,
  });
  if (!res.ok) throw new Error(`video upload: HTTP ${res.status}`);
  const body = (await res.json()) as { fileId?: unknown; url?: unknown };
  if (typeof body.fileId !== 'string' || typeof body.url !== 'string') throw new Error('video upload: no address');
  return { id: body.fileId, url: body.url };
}

class UploadUrlPublisher implements VodPublisher {
  constructor(private readonly uploadUrl: string) {}

  publishVideo(params: VodPublishParams, listener: VodPublishListener): number {
    if (!params.signature || !params.videoPath) return 1;
    void (async (): Promise<VodPublishResult> => {
      try {
        const video = await putVodFile(this.uploadUrl, params.signature, params.videoPath, 'video', params.fileName);
        listener.onPublishProgress(1, 1);
        const cover = params.coverPath ? await putVodFile(this.uploadUrl, params.signature, params.coverPath, 'cover', params.fileName) : undefined;
        return { retCode: 0, descMsg: '', videoId: video.id, videoURL: video.url, ...(cover ? { coverURL: cover.url } : {}) };
      } catch (e) {
        return { retCode: -1, descMsg: errorText(e) };
      }
    })().then((r) => listener.onPublishComplete(r));
    return 0;
  }
}

/** Video on demand in the web build: each video is posted to the configured upload address. */
export class UploadUrlVod implements VodPort {
  constructor(readonly uploadUrl: string = Settings.vodUploadUrl) {}

  setDebugLog(): void {}

  createPublisher(_id: string): VodPublisher {
    return new UploadUrlPublisher(this.uploadUrl);
  }
}
