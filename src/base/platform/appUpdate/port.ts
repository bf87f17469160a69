/**
 * What the download-and-install facility reports about one run. The first two are progress;
 * "openedInBrowser" means there is no installer and the address went to the system browser;
 * every other kind is a failure.
 */
export type UpdateStatus =
  | 'downloading'
  | 'installing'
  | 'openedInBrowser'
  | 'alreadyRunning'
  | 'permissionNotGranted'
  | 'downloadError'
  | 'checksumError'
  | 'internalError';

/** Downloads an installable package and hands it to the system installer. */
export interface AppUpdatePort {
  /**
   * Starts one run for the package at `url`; its status events arrive through `onStatus`, a
   * download's progress (0–100) with each "downloading". Rejects when the facility cannot be
   * started.
   */
  start(url: string, onStatus: (status: UpdateStatus, progress?: number) => void): Promise<void>;
}
