/*
 * In-memory doubles of the storage and video ports that record what they are given and finish as a
 * test directs. A storage upload ends by itself, with an outcome taken from a queue at the moment
 * of the call. A video publish stays open in a list until the test ends it by index, so the test
 * decides when and in which order publishes finish.
 */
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

/**
 * With `ok: false` the listener's `onFail` is called, while 'reject' makes `upload` itself reject
 * and the listener hears nothing.
 */
export type FakeCosOutcome = { ok: true; url?: string } | { ok: false } | 'reject';

/** The storage client: records registrations and uploads; each upload ends by `outcomes`. */
export class FakeCos implements CosPort {
  providers: CosCredentialProvider[] = [];
  services: CosServiceConfig[] = [];
  managers = 0;
  readonly uploads: CosUploadTask[] = [];
  /** Outcome of the next uploads, in order; a success with the key's address by default. */
  outcomes: FakeCosOutcome[] = [];

  async registerCredentialProvider(provider: CosCredentialProvider): Promise<void> {
    this.providers.push(provider);
  }

  async registerDefaultService(config: CosServiceConfig): Promise<void> {
    this.services.push(config);
  }

  async registerDefaultTransferManager(_config: CosServiceConfig): Promise<CosTransferManager> {
    this.managers++;
    return {
      upload: async (task: CosUploadTask, listener: CosResultListener) => {
        this.uploads.push(task);
        const o = this.outcomes.shift() ?? { ok: true };
        // The task is already in `uploads` at this point, so a refused one is recorded too.
        if (o === 'reject') throw new Error('task refused');
        // The microtask keeps the listener from being called inside the `upload` call itself, as
        // with a real transfer.
        queueMicrotask(() => {
          if (o.ok) listener.onSuccess({ accessUrl: o.url ?? `https://${task.bucket}.cos/${task.key}` });
          else listener.onFail(new Error('client error'), null);
        });
      },
    };
  }
}

/** Video publishers whose publishes end only when a test calls `complete`. */
export class FakeVod implements VodPort {
  debugLog = false;
  readonly publishers: string[] = [];
  readonly publishes: Array<{ params: VodPublishParams; listener: VodPublishListener }> = [];
  startCode = 0;

  setDebugLog(): void {
    this.debugLog = true;
  }

  createPublisher(id: string): VodPublisher {
    this.publishers.push(id);
    return {
      publishVideo: (params, listener) => {
        // A refused start records nothing, so the index given to `complete` counts started
        // publishes alone, from 0.
        if (this.startCode !== 0) return this.startCode;
        this.publishes.push({ params, listener });
        return 0;
      },
    };
  }

  /** Ends the `index`-th publish. */
  complete(index: number, result: VodPublishResult): void {
    const p = this.publishes[index];
    if (!p) throw new Error(`no publish #${index}`);
    p.listener.onPublishComplete(result);
  }
}
