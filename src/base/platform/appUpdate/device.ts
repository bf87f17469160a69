import { Directory, Filesystem } from '@capacitor/filesystem';
import { nativeHostSeam } from '../nativeHost';
import type { AppUpdatePort, UpdateStatus } from './port';

const PACKAGE_PATH = 'update/app-release.apk';

/** The download and the installer hand-over that the device's update needs; injectable for tests. */
export interface DeviceUpdateSteps {
  /** Downloads into the app's cache; resolves the file's native path. */
  download(url: string, onProgress: (bytes: number, total: number) => void): Promise<string>;
  /** Hands the file to the system installer: "installing", or the reason it could not. */
  install(path: string): Promise<'installing' | 'permissionNotGranted'>;
}

const nativeSteps: DeviceUpdateSteps = {
  async download(url, onProgress) {
    const handle = await Filesystem.addListener('progress', (p) => {
      if (p.url === url) onProgress(p.bytes, p.contentLength);
    });
    try {
      // Streams to disk natively: the package never passes through the web view's memory.
      const res = await Filesystem.downloadFile({ url, path: PACKAGE_PATH, directory: Directory.Cache, progress: true, recursive: true });
      if (!res.path) throw new Error('download gave no file');
      return res.path;
    } finally {
      await handle.remove();
    }
  },
  install: (path) => nativeHostSeam.impl.installPackage(path),
};

/** On the phone: the package is downloaded into the cache with progress, then installed. */
export class DeviceAppUpdate implements AppUpdatePort {
  private running = false;

  constructor(private readonly steps: DeviceUpdateSteps = nativeSteps) {}

  async start(url: string, onStatus: (status: UpdateStatus, progress?: number) => void): Promise<void> {
    if (this.running) {
      onStatus('alreadyRunning');
      return;
    }
    this.running = true;
    void this.run(url, onStatus).finally(() => {
      this.running = false;
    });
  }

  private async run(url: string, onStatus: (status: UpdateStatus, progress?: number) => void): Promise<void> {
    let path: string;
    try {
      let started = false;
      path = await this.steps.download(url, (bytes, total) => {
        started = true;
        onStatus('downloading', total > 0 ? Math.min(100, Math.floor((bytes / total) * 100)) : undefined);
      });
      if (!started) onStatus('downloading', 100);
    } catch {
      onStatus('downloadError');
      return;
    }
    try {
      onStatus(await this.steps.install(path));
    } catch {
      onStatus('internalError');
    }
  }
}
