import type { SystemPort } from './port';

let onWebExit: (() => void) | undefined;
/** What closing the app means in a browser: the root view goes away. */
export function setWebExitHandler(handler: () => void): void {
  onWebExit = handler;
}

export class WebSystem implements SystemPort {
  async exitApp(): Promise<void> {
    document.documentElement.dataset.appExited = 'true';
    onWebExit?.();
  }
}
