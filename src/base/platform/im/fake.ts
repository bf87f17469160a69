/*
 * Adds to the in-memory service what tests need to observe and steer it: counts, a record of
 * log-ins, a gate and an expiry signal.
 */
import { MemoryIm } from './memory';
import type { ImResult } from './port';

export class FakeIm extends MemoryIm {
  initCalls = 0;
  readonly logins: Array<[string, string]> = [];
  /** Holds log-ins until released, to test overlapping log-ins. */
  loginGate: Promise<void> | undefined;

  override async initSDK(options: Parameters<MemoryIm['initSDK']>[0]): Promise<ImResult> {
    this.initCalls++;
    return super.initSDK(options);
  }
  override async login(userID: string, userSig: string): Promise<ImResult> {
    // Noted before the gate, so a held log-in can already be seen.
    this.logins.push([userID, userSig]);
    if (this.loginGate) await this.loginGate;
    return super.login(userID, userSig);
  }
  get listenerCount(): number {
    return this.messages.size;
  }
  expireSig(): void {
    this.sdkListener?.onUserSigExpired();
  }
}
