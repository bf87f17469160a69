import { EventBus } from '@/base/event/EventBus';
import { EventCode } from '@/base/event/EventCode';
import { imSeam, type ImCustomElem, type ImMessage, type ImPort, type ImResult } from '@/base/platform/im';
import { BaseMCUtil } from '@/base/util/vendors/BaseMCUtil';
import { BaseLogUtil } from '@/base/util/BaseLogUtil';
import type { AccountEntity } from '@/common/entity/AccountEntity';
import { AccountUtil } from './AccountUtil';
import type { IMEntity } from './IMEntity';
import { ImService } from './ImService';
import { settled } from '@/base/util/settled';

/** The SDK's debug log level. */
const LOG_LEVEL_DEBUG = 3;
/** History from the local store, older messages. */
const HISTORY_LOCAL_OLDER = 3;
const PAGE_SIZE = 10;

/** The messaging identity of an account: the recruiter's when is_userb is 1, else the job seeker's. */
export function chooseIdentity(account: Pick<AccountEntity, 'isUserb'>, sign: IMEntity | undefined): { id: string; sig: string } {
  const recruiter = account.isUserb === 1;
  return {
    id: (recruiter ? sign?.chatid_b : sign?.chatid_c) ?? '',
    sig: (recruiter ? sign?.signature_b : sign?.signature_c) ?? '',
  };
}

/** The signed-in account's connection to the messaging service. */
export class CommonIMUtil {
  private static _instance: CommonIMUtil | undefined;
  static get instance(): CommonIMUtil {
    return (this._instance ??= new CommonIMUtil());
  }
  static resetForTest(): void {
    this._instance?._offMessages?.();
    this._instance = undefined;
  }

  private _timManager: ImPort | undefined;
  private _service: ImService | undefined;
  /** The new-message listener: added once per process, whatever the number of log-ins. */
  private _offMessages: (() => void) | undefined;
  /** The log-in running now; the next one waits for it. */
  private _loginQueue: Promise<unknown> = Promise.resolve();

  private get timManager(): ImPort {
    return (this._timManager ??= imSeam.impl);
  }
  private get service(): ImService {
    return (this._service ??= new ImService());
  }

  /** Initialises the SDK with its listeners, then logs in. */
  async init(appId: number): Promise<void> {
    const result = await this.timManager.initSDK({
      sdkAppID: appId,
      logLevel: LOG_LEVEL_DEBUG,
      listener: {
        onKickedOffline: () => void this.onKickedOffline(),
        onUserSigExpired: () => void this._loginIm({ isSigExpired: true }),
      },
    });
    // A second log-in in the same run must not deliver every message twice.
    if (result.code === 0 && !this._offMessages) {
      this._offMessages = this.timManager.addAdvancedMsgListener({
        onRecvNewMessage: (message: ImMessage) => EventBus.instance.send(EventCode.MSG_CHAT_NEW, message),
      });
    }
    await this._loginIm();
  }

  /** True when the service accepted the log-in. Log-ins run one after the other. */
  _loginIm({ isSigExpired = false }: { isSigExpired?: boolean } = {}): Promise<boolean> {
    const run = this._loginQueue.then(() => this._doLogin(isSigExpired));
    this._loginQueue = settled(run);
    return run;
  }

  private async _doLogin(isSigExpired: boolean): Promise<boolean> {
    const account = AccountUtil.getAccount();
    if (!account) return false;
    if (!account.imUserSig || isSigExpired) {
      // A failed request has already told the user; the log-in then fails on the empty identity.
      const sign = await this.service.registerIM();
      const { id, sig } = chooseIdentity(account, sign);
      account.imUserId = id;
      account.imUserSig = sig;
    }
    const result = await this.timManager.login(account.imUserId ?? '', account.imUserSig ?? '');
    if (result.code !== 0) return false;
    void AccountUtil.setAccount(account).catch((e: unknown) => BaseLogUtil.e(`im account: ${String(e)}`));
    return true;
  }

  logoutIm(): Promise<ImResult> {
    return this.timManager.logout();
  }

  /** Nothing to ask without an id; a failed request counts as not registered. */
  async isRegisterIM(userId: string | null | undefined): Promise<boolean> {
    if (!userId) return false;
    return (await this.service.isRegisterIM(userId)) === true;
  }

  /** The newest message of the one-to-one conversation. */
  getHistoryMessageList(userId: string): Promise<ImResult<ImMessage[]>> {
    return this.timManager.getHistoryMessageList({
      userID: userId,
      count: 1,
      getType: HISTORY_LOCAL_OLDER,
      lastMsgSeq: -1,
      messageTypeList: [],
    });
  }

  /** The ten messages older than the anchor (the newest ten without one). */
  getC2CHistoryMessageList(lastMsgId: string | null | undefined, userId: string): Promise<ImResult<ImMessage[]>> {
    return this.timManager.getC2CHistoryMessageList({ userID: userId, count: PAGE_SIZE, lastMsgID: lastMsgId ?? undefined });
  }

  sendC2CTextMessage(text: string, userId: string): Promise<ImResult<ImMessage>> {
    return this.timManager.sendC2CTextMessage(text, userId);
  }

  sendImageMessage(imagePath: string, receiver: string): Promise<ImResult<ImMessage>> {
    return this.timManager.sendImageMessage({ imagePath, receiver, groupID: '', priority: 0, onlineUserOnly: false });
  }

  /** A message of the app's own kind (a job card). */
  sendC2CCustomMessage(custom: ImCustomElem, userId: string): Promise<ImResult<ImMessage>> {
    return this.timManager.sendC2CCustomMessage(custom, userId);
  }

  markC2CMessageAsRead(userId: string): Promise<ImResult> {
    return this.timManager.markC2CMessageAsRead(userId);
  }

  /** Opens the native chat screen; nobody waits for it. */
  invokeChatActivity(): void {
    void BaseMCUtil.startChatActivity().catch((e: unknown) => BaseLogUtil.e(`startChatActivity: ${String(e)}`));
  }

  async onKickedOffline(): Promise<void> {}
}
