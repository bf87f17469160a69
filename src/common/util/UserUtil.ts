/*
 * Keeps one user profile in memory over a stored JSON copy, with static methods that forward to a
 * single instance made on first use. Reads fall back to storage when memory is empty; writes
 * change memory first, then storage, and may go on to update the account.
 */
import { BaseLogUtil } from '@/base/util/BaseLogUtil';
import { BaseSPUtil } from '@/base/util/BaseSPUtil';
import { UserEntity } from '@/common/entity/UserEntity';
import { AccountUtil } from './AccountUtil';

export const SP_USER = 'sp_user';

/** The signed-in user's profile, cached and stored under "sp_user". */
export class UserUtil {
  private static _instance: UserUtil | undefined;
  static get instance(): UserUtil {
    return (this._instance ??= new UserUtil());
  }
  static resetForTest(): void {
    this._instance = undefined;
  }

  private _user: UserEntity | undefined;

  static getUser(): UserEntity | undefined {
    return UserUtil.instance.getUser();
  }
  getUser(): UserEntity | undefined {
    if (this._user) return this._user;
    const json = BaseSPUtil.instance.getEntity(SP_USER);
    // Neither this case nor a failed decode is remembered, so the next call reads storage again.
    if (json === null || typeof json !== 'object') return undefined;
    try {
      this._user = UserEntity.fromJson(json);
    } catch (e) {
      BaseLogUtil.e(`sp_user: ${BaseLogUtil.errorText(e)}`);
      return undefined;
    }
    return this._user;
  }

  /** Stores the profile; the account's recruiter flag follows the profile's. */
  static setUser(user: UserEntity | undefined): Promise<void> {
    return UserUtil.instance.setUser(user);
  }
  async setUser(user: UserEntity | undefined): Promise<void> {
    // Set before the first await, so a getUser call made during the save already sees the new
    // profile.
    this._user = user;
    await BaseSPUtil.instance.putEntity(SP_USER, user ?? null);
    const account = AccountUtil.getAccount();
    if (user?.isUserb !== account?.isUserb) {
      if (account) account.isUserb = user?.isUserb;
      await AccountUtil.setAccount(account);
    }
  }

  static clear(): Promise<void> {
    return UserUtil.instance.clear();
  }
  /**
   * Unlike setUser with undefined, this leaves the account's flag as it was.
   */
  async clear(): Promise<void> {
    this._user = undefined;
    await BaseSPUtil.instance.putEntity(SP_USER, null);
  }
}
