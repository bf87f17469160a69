import { launcherSeam } from '../launcher';
import type { AppUpdatePort, UpdateStatus } from './port';

/**
 * A browser build has no installer: the package's address is opened in the system browser,
 * which downloads it, and the run says so. Nothing is reported as downloaded or installed.
 */
export class WebAppUpdate implements AppUpdatePort {
  async start(url: string, onStatus: (status: UpdateStatus, progress?: number) => void): Promise<void> {
    if (!(await launcherSeam.impl.open(url))) throw new Error('update: the browser could not open the address');
    onStatus('openedInBrowser');
  }
}
