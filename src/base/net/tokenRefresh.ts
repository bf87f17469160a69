import { DecodeError } from '@/base/entity/json';
import { BaseLogUtil } from '@/base/util/BaseLogUtil';
import { netSession } from './netSession';
import { RefreshTokenEntity } from './RefreshTokenEntity';

export const REFRESH_PATH = '/token/userc/refresh';

/** The login token sent with a call: "" when signed out. */
export function currentToken(): string {
  return netSession.current.tokens()?.token ?? '';
}

/** The body of a refresh call; each key null when signed out. */
export function refreshBody(): { refresh_token: string | null; token: string | null } {
  const account = netSession.current.tokens();
  return { refresh_token: account?.refreshToken ?? null, token: account?.token ?? null };
}

/**
 * Stores the pair a refresh answered with into the signed-in account. Without a new token the
 * old pair stays: storing nothing beats storing a broken pair.
 */
export async function applyRefreshResult(result: unknown): Promise<boolean> {
  try {
    const fresh = RefreshTokenEntity.fromJson(result);
    if (!fresh.token) throw new DecodeError('RefreshTokenEntity.token: missing');
    await netSession.current.renew(fresh.token, fresh.refreshToken);
    return true;
  } catch (e) {
    BaseLogUtil.e(`token refresh: ${e instanceof DecodeError ? e.message : e instanceof Error ? e.name : typeof e}`);
    return false;
  }
}

/**
 * The one token refresh of the process, shared by every request client: a refresh token is
 * rotated by the service, so two refreshes with the same one would sign the second out.
 */
export class TokenRefresh {
  private _running: Promise<boolean> | null = null;

  get isRefreshing(): boolean {
    return this._running !== null;
  }

  /**
   * Whether the pair was renewed for a call that sent `sentToken` and met an expired token.
   * A caller that meets a running refresh waits for it; a call whose token was renewed while it
   * was on its way needs no refresh; otherwise `start` runs. A failure of `start` reaches the
   * caller that started it; waiters read it as not renewed.
   */
  async renew(sentToken: string | undefined, start: () => Promise<boolean>): Promise<boolean> {
    if (this._running) return this._running;
    const current = currentToken();
    if (sentToken !== undefined && current !== '' && sentToken !== current) return true;
    const run = start();
    this._running = run.catch(BaseLogUtil.failed('token refresh', false));
    try {
      return await run;
    } finally {
      this._running = null;
    }
  }

  resetForTest(): void {
    this._running = null;
  }
}

export const tokenRefresh = new TokenRefresh();
