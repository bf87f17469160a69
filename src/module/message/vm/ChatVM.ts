import { BaseNotifier } from '@/base/frame/BaseNotifier';
import { EventBus } from '@/base/event/EventBus';
import { EventCode } from '@/base/event/EventCode';
import { IM_ELEM_TEXT, type ImMessage, type ImResult } from '@/base/platform/im';
import type { PageContext } from '@/base/route/context';
import { BaseWidgetUtil } from '@/base/ui/BaseWidgetUtil';
import { BaseLogUtil } from '@/base/util/BaseLogUtil';
import { ObjectUtil } from '@/base/util/ObjectUtil';
import { TextController } from '@/common/module/login/widget/TextController';
import { jobCardJobId, parseJobCard, type JobCardEntity } from '@/old_entity/job_card_entity';
import { CHAT_REPORT_ROUTE, type ChatArgs } from '../routes';

export const CHAT_TEXTS = {
  noMore: '没有更多消息',
  empty: '发送内容不能为空',
  sendFailed: '发送失败',
} as const;

/** What the chat asks of the messaging service. */
export interface ChatIm {
  sendC2CTextMessage(text: string, userId: string): Promise<ImResult<ImMessage>>;
  sendImageMessage(imagePath: string, receiver: string): Promise<ImResult<ImMessage>>;
  getHistoryMessageList(userId: string): Promise<ImResult<ImMessage[]>>;
  getC2CHistoryMessageList(lastMsgId: string | null | undefined, userId: string): Promise<ImResult<ImMessage[]>>;
  markC2CMessageAsRead(userId: string): Promise<ImResult>;
}

export interface ChatServices {
  im: ChatIm;
  /** Tells the coin service that the user wrote to `peer`. */
  chatReplay(peer: string): Promise<void>;
  isRecruiter(): boolean;
  pickImage(source: 'camera' | 'gallery'): Promise<string | null>;
  cancelNotifications(): Promise<void>;
  /** Opens the job detail page for a job number. */
  openJob(context: PageContext, jobNum: number): Promise<unknown>;
}

export const OPEN_DELAY_MS = 100;
export const SCROLL_DELAY_MS = 500;

/** A job card among the user's own messages; the peer's texts are always plain. */
export function jobCardOf(message: ImMessage): JobCardEntity | undefined {
  if (!message.isSelf || message.elemType !== IM_ELEM_TEXT) return undefined;
  return parseJobCard(message.textElem?.text);
}

/** Whether a text holds a bracketed run of non-blank characters, which may be an emoji. */
export function hasEmojiToken(text: string): boolean {
  return /\[(\S+?)\]/.test(text);
}

/** One conversation with `peer`: history paging, arrivals, and sending text and pictures. */
export class ChatVM extends BaseNotifier {
  readonly title: string;
  readonly peer: string;
  readonly firstMessage: string | undefined;
  /** Oldest first. */
  messages: ImMessage[] = [];
  lastMsgID: string | undefined;
  readonly input = new TextController();
  imagePanel = false;
  emojiPanel = false;
  /** Raised when the list should scroll to its end. */
  scrollTick = 0;
  /** The last history call failed: the list shows the failure view with a retry, not "没有更多消息". */
  historyFailed = false;
  private _sending = false;

  constructor(
    context: PageContext,
    args: ChatArgs,
    private readonly services: ChatServices,
  ) {
    super(context);
    this.title = args.title || '聊天';
    this.peer = args.peer;
    this.firstMessage = ObjectUtil.isEmptyAny(args.firstMessage) ? undefined : args.firstMessage;
  }

  get sending(): boolean {
    return this._sending;
  }

  override init(): void {
    EventBus.instance.on(EventCode.MSG_CHAT_NEW, this._onNewMessage);
    void this.services.cancelNotifications().catch((e: unknown) => BaseLogUtil.e(`cancel notifications: ${String(e)}`));
    this.later(OPEN_DELAY_MS, () => void this._open());
  }

  override onCleared(): void {
    // Other pages may be listening too; only this page's listener goes.
    EventBus.instance.off(EventCode.MSG_CHAT_NEW, this._onNewMessage);
  }

  private async _open(): Promise<void> {
    if (this.firstMessage === undefined) {
      await this.getMsgList();
      return;
    }
    const sent = await this.services.im.sendC2CTextMessage(this.firstMessage, this.peer);
    if (sent.code !== 0) BaseWidgetUtil.showToast(CHAT_TEXTS.sendFailed);
    else await this.refreshMsgList();
  }

  /** One page of older messages, put in front of the list. */
  async getMsgList(): Promise<void> {
    const answer = await this.services.im.getC2CHistoryMessageList(this.lastMsgID, this.peer);
    if (this.isDisposed) return;
    const failed = answer.code !== 0;
    if (failed || this.historyFailed) {
      this.historyFailed = failed;
      this.notifyListeners();
    }
    if (failed) return;
    const older = answer.data;
    if (!older || older.length === 0) {
      BaseWidgetUtil.showToast(CHAT_TEXTS.noMore);
      return;
    }
    const known = new Set(this.messages.map((m) => m.msgID));
    this.messages = [...[...older].reverse().filter((m) => !known.has(m.msgID)), ...this.messages];
    this.lastMsgID = this.messages[0]?.msgID;
    this.notifyListeners();
  }

  /** Appends the newest message of the conversation. */
  async refreshMsgList(): Promise<void> {
    const answer = await this.services.im.getHistoryMessageList(this.peer);
    const newest = answer.data?.[0];
    if (!newest || this.isDisposed) return;
    if (this.messages.some((m) => m.msgID === newest.msgID)) return;
    this._append(newest);
  }

  private _append(message: ImMessage): void {
    this.messages = [...this.messages, message];
    this.lastMsgID = this.messages[0]?.msgID;
    this.notifyListeners();
    this.later(SCROLL_DELAY_MS, () => {
      this.scrollTick++;
      this.notifyListeners();
    });
  }

  private readonly _onNewMessage = (message: ImMessage): void => {
    if (message.sender !== this.peer || this.isDisposed) return;
    void this.services.im.markC2CMessageAsRead(this.peer);
    if (this.messages.some((m) => m.msgID === message.msgID)) return;
    this._append(message);
  };

  /** Reports the message to the coin service unless the user is a recruiter. */
  private async _dealWithPay(): Promise<void> {
    if (this.services.isRecruiter()) return;
    await this.services.chatReplay(this.peer).catch((e: unknown) => BaseLogUtil.e(`chat replay: ${String(e)}`));
  }

  private async _onSend(): Promise<void> {
    void this._dealWithPay();
    await this.refreshMsgList();
  }

  /** "发送": the field empties only once the service has taken the text. */
  async btn_sendText(): Promise<void> {
    const text = this.input.text;
    if (text === '') {
      BaseWidgetUtil.showToast(CHAT_TEXTS.empty);
      return;
    }
    if (this._sending) return;
    this._sending = true;
    this.notifyListeners();
    const sent = await this.services.im.sendC2CTextMessage(text, this.peer);
    this._sending = false;
    if (this.isDisposed) return;
    if (sent.code !== 0) {
      BaseWidgetUtil.showToast(CHAT_TEXTS.sendFailed);
      this.notifyListeners();
      return;
    }
    // What was typed while the text was on its way stays.
    if (this.input.text === text) this.input.text = '';
    this.notifyListeners();
    await this._onSend();
  }

  /** "拍摄" (camera) or "图片" (gallery). */
  async btn_sendImage(camera: boolean): Promise<void> {
    const path = await this.services.pickImage(camera ? 'camera' : 'gallery').catch(BaseLogUtil.failed('picking a picture', null));
    if (!path || this.isDisposed) return;
    const sent = await this.services.im.sendImageMessage(path, this.peer);
    if (this.isDisposed) return;
    if (sent.code !== 0) {
      BaseWidgetUtil.showToast(CHAT_TEXTS.sendFailed);
      return;
    }
    await this._onSend();
  }

  btn_toggleEmoji(): void {
    this.imagePanel = false;
    this.emojiPanel = !this.emojiPanel;
    this.notifyListeners();
  }

  btn_togglePlus(): void {
    this.emojiPanel = false;
    this.imagePanel = !this.imagePanel;
    this.notifyListeners();
  }

  /** The field took the focus: both panels close. */
  onInputFocus(): void {
    if (!this.imagePanel && !this.emojiPanel) return;
    this.imagePanel = false;
    this.emojiPanel = false;
    this.notifyListeners();
  }

  btn_onReport(): void {
    void this.pagePushNamed(CHAT_REPORT_ROUTE).catch((e: unknown) => BaseLogUtil.e(`report page: ${String(e)}`));
  }

  /** A card without a usable job number opens nothing. */
  btn_onJobCard(card: JobCardEntity): void {
    const id = jobCardJobId(card);
    if (id === undefined) return;
    void this.services.openJob(this.context, id).catch((e: unknown) => BaseLogUtil.e(`job page: ${String(e)}`));
  }
}
