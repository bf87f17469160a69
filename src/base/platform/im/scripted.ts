import { onWebEvent, webScript } from '../webHooks';
import { MemoryIm } from './memory';
import type { ImMessage, ImResult } from './port';

/**
 * The end-to-end harness's messaging: messages live in memory for the session. Incoming
 * messages arrive as the window event "velk:im-message" (detail: the message, at least its
 * sender); "velk:im-sig-expired" and "velk:im-kicked" stand in for the service's notices;
 * `velkScript.im.loginCode` makes log-ins fail. The logged-in user shows as `data-im-user`.
 */
export class ScriptedIm extends MemoryIm {
  constructor() {
    super();
    onWebEvent<Partial<ImMessage> & { sender: string }>('im-message', (m) => {
      if (this.user) this.receive(m);
    });
    onWebEvent('im-sig-expired', () => this.sdkListener?.onUserSigExpired());
    onWebEvent('im-kicked', () => this.sdkListener?.onKickedOffline());
  }
  override async login(userID: string, userSig: string): Promise<ImResult> {
    this.loginCode = webScript<{ loginCode?: number }>('im')?.loginCode ?? 0;
    const result = await super.login(userID, userSig);
    if (result.code === 0) document.documentElement.dataset.imUser = userID;
    return result;
  }
  override async logout(): Promise<ImResult> {
    delete document.documentElement.dataset.imUser;
    return super.logout();
  }
}
