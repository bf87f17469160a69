/** The messaging service's answer to an operation: code 0 is success. */
export interface ImResult<T = undefined> {
  code: number;
  desc: string;
  data?: T | undefined;
}

export const IM_ELEM_TEXT = 1;
export const IM_ELEM_CUSTOM = 2;
export const IM_ELEM_IMAGE = 3;

export interface ImMessage {
  msgID: string;
  /** The sender's messaging user id. */
  sender: string;
  nickName?: string | undefined;
  /** The sender's avatar address, when the messaging service knows one. */
  faceUrl?: string | undefined;
  /** The other side of a one-to-one conversation. */
  userID?: string | undefined;
  elemType: number;
  textElem?: { text: string } | undefined;
  imageElem?: { path?: string | undefined; url?: string | undefined } | undefined;
  customElem?: ImCustomElem | undefined;
  /** Seconds since the epoch. */
  timestamp?: number | undefined;
  isSelf?: boolean | undefined;
}

/** A message the app defines itself (a job card): its data, a short description and an extension. */
export interface ImCustomElem {
  data: string;
  description: string;
  extension: string;
}

export interface ImSdkListener {
  onKickedOffline(): void;
  onUserSigExpired(): void;
}

export interface ImHistoryOptions {
  userID: string;
  count: number;
  /** The service's history kind (3: older messages from the local store). */
  getType: number;
  lastMsgSeq: number;
  /** Empty: every type. */
  messageTypeList: number[];
}

export interface ImImageOptions {
  imagePath: string;
  receiver: string;
  groupID: string;
  priority: number;
  onlineUserOnly: boolean;
}

/** The instant-messaging service. */
/** The messaging service. No operation rejects: every failure, local or the service's, is a result with a code other than 0. */
export interface ImPort {
  initSDK(options: { sdkAppID: number; logLevel: number; listener: ImSdkListener }): Promise<ImResult>;
  /** Adds a listener for every new message of every conversation. */
  addAdvancedMsgListener(listener: { onRecvNewMessage(message: ImMessage): void }): () => void;
  login(userID: string, userSig: string): Promise<ImResult>;
  logout(): Promise<ImResult>;
  getHistoryMessageList(options: ImHistoryOptions): Promise<ImResult<ImMessage[]>>;
  /** Messages older than `lastMsgID` (the newest ones without it), newest first. */
  getC2CHistoryMessageList(options: { userID: string; count: number; lastMsgID?: string | undefined }): Promise<ImResult<ImMessage[]>>;
  sendC2CTextMessage(text: string, userID: string): Promise<ImResult<ImMessage>>;
  sendImageMessage(options: ImImageOptions): Promise<ImResult<ImMessage>>;
  sendC2CCustomMessage(custom: ImCustomElem, userID: string): Promise<ImResult<ImMessage>>;
  markC2CMessageAsRead(userID: string): Promise<ImResult>;
}
