/**
 * What the download-and-install facility reports about one run. The first two are progress; every
 * other kind is a failure.
 */
export type UpdateStatus =
  | 'downloading'
  | 'installing'
  | 'alreadyRunning'
  | 'permissionNotGranted'
  | 'downloadError'
  | 'checksumError'
  | 'internalError';

/** Downloads an installable package and hands it to the system installer. */
export interface AppUpdatePort {
  /**
   * Starts one run for the package at `url`; its status events arrive through `onStatus`.
   * Rejects when the facility cannot be started.
   */
  start(url: string, onStatus: (status: UpdateStatus) => void): Promise<void>;
}
