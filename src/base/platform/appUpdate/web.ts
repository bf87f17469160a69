import type { AppUpdatePort, UpdateStatus } from './port';

const STEP_MS = 300;

/**
 * A browser cannot replace the app, so the web build only plays the two progress events of a
 * run. The address it was given is left on the document for the end-to-end tests.
 */
export class WebAppUpdate implements AppUpdatePort {
  async start(url: string, onStatus: (status: UpdateStatus) => void): Promise<void> {
    document.documentElement.dataset.appUpdateUrl = url;
    setTimeout(() => {
      onStatus('downloading');
      setTimeout(() => onStatus('installing'), STEP_MS);
    }, 0);
  }
}
