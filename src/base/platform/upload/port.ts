// Object storage and video on demand of one cloud vendor, in the shape of the vendor's SDKs:
// a credential provider, a default service and a transfer manager for storage; publishers
// with listeners for video. The web build posts to the configured upload addresses; the device SDKs and the
// vendor's web SDKs fit behind the same interfaces.

export interface CosSessionCredentials {
  readonly secretId: string;
  readonly secretKey: string;
  readonly token: string;
  /** Seconds since the epoch; absent: from now. */
  readonly startTime?: number;
  readonly expiredTime: number;
}

export interface CosCredentialProvider {
  fetchSessionCredentials(): Promise<CosSessionCredentials>;
}

export interface CosServiceConfig {
  readonly region: string;
  readonly isHttps: boolean;
  readonly isDebuggable: boolean;
}

export interface CosUploadTask {
  readonly bucket: string;
  readonly key: string;
  /** The local file in the file layer. */
  readonly path: string;
}

export interface CosUploadResult {
  readonly accessUrl?: string;
}

/** Hears the end of one transfer, once. */
export interface CosResultListener {
  onSuccess(result: CosUploadResult | null): void;
  onFail(clientError: unknown, serviceError: unknown): void;
}

export interface CosTransferManager {
  /** Resolves once the transfer task is accepted; the listener hears its end later. */
  upload(task: CosUploadTask, listener: CosResultListener): Promise<void>;
}

/** The storage client: one per process. */
export interface CosPort {
  registerCredentialProvider(provider: CosCredentialProvider): Promise<void>;
  registerDefaultService(config: CosServiceConfig): Promise<void>;
  registerDefaultTransferManager(config: CosServiceConfig): Promise<CosTransferManager>;
}

export interface VodPublishParams {
  readonly signature: string;
  readonly videoPath: string;
  readonly fileName: string;
  readonly coverPath?: string;
  readonly enableResume: boolean;
  readonly enableHttps: boolean;
  readonly enablePreparePublish: boolean;
  readonly sliceSize: number;
  readonly concurrentCount: number;
}

export interface VodPublishResult {
  readonly retCode: number;
  readonly descMsg?: string;
  readonly videoId?: string;
  readonly videoURL?: string;
  readonly coverURL?: string;
}

/** Hears one publish: its progress and, once, its end. */
export interface VodPublishListener {
  onPublishProgress(uploadBytes: number, totalBytes: number): void;
  onPublishComplete(result: VodPublishResult): void;
}

export interface VodPublisher {
  /** Starts a publish; 0 when it started, another code when it could not (no listener call). */
  publishVideo(params: VodPublishParams, listener: VodPublishListener): number;
}

export interface VodPort {
  setDebugLog(): void;
  createPublisher(id: string): VodPublisher;
}
