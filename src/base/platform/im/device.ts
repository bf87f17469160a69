/*
 * Forwards messaging calls to the native plugin and passes the promise of each through `settled`
 * under the call's name, so a rejection comes back as a failure result instead of an exception.
 * Events take the other direction: the plugin's listeners call the ones given here, and
 * `removable` turns the promised handle of each into a plain function that takes it off. The two
 * session events are wired by the init call, new messages by a call of their own.
 */
import { registerPlugin } from '@capacitor/core';
import { removable } from '../webHooks';
import { settled } from './result';
import type { ImCustomElem, ImHistoryOptions, ImImageOptions, ImMessage, ImPort, ImResult, ImSdkListener } from './port';

type Handle = Promise<{ remove: () => Promise<void> }>;

interface ImPlugin {
  initSDK(options: { sdkAppID: number; logLevel: number }): Promise<ImResult>;
  login(options: { userID: string; userSig: string }): Promise<ImResult>;
  logout(): Promise<ImResult>;
  getHistoryMessageList(options: ImHistoryOptions): Promise<ImResult<ImMessage[]>>;
  getC2CHistoryMessageList(options: { userID: string; count: number; lastMsgID?: string | undefined }): Promise<ImResult<ImMessage[]>>;
  sendC2CTextMessage(options: { text: string; userID: string }): Promise<ImResult<ImMessage>>;
  sendImageMessage(options: ImImageOptions): Promise<ImResult<ImMessage>>;
  sendC2CCustomMessage(options: ImCustomElem & { userID: string }): Promise<ImResult<ImMessage>>;
  markC2CMessageAsRead(options: { userID: string }): Promise<ImResult>;
  addListener(event: 'newMessage', listener: (m: ImMessage) => void): Handle;
  addListener(event: 'kickedOffline' | 'userSigExpired', listener: () => void): Handle;
}

/**
 * Shared with the platform seam, which has to ask for the plugin under the name it is registered
 * with.
 */
export const IM_PLUGIN = 'VelkIm';
const Native = registerPlugin<ImPlugin>(IM_PLUGIN);

export class CapacitorIm implements ImPort {
  /**
   * Takes off the session listeners of the latest `initSDK`; before the first there are none.
   */
  private offSdk: Array<() => void> = [];

  async initSDK(options: { sdkAppID: number; logLevel: number; listener: ImSdkListener }): Promise<ImResult> {
    // A second init would otherwise leave the old listeners in place, and one kick would be
    // reported twice.
    for (const off of this.offSdk) off();
    this.offSdk = [
      removable(Native.addListener('kickedOffline', () => options.listener.onKickedOffline())),
      removable(Native.addListener('userSigExpired', () => options.listener.onUserSigExpired())),
    ];
    // The listeners are added before this call, so an event raised during it has a receiver. They
    // stay out of the options, which carry only plain data.
    return settled('initSDK', Native.initSDK({ sdkAppID: options.sdkAppID, logLevel: options.logLevel }));
  }
  addAdvancedMsgListener(listener: { onRecvNewMessage(message: ImMessage): void }): () => void {
    return removable(Native.addListener('newMessage', (m) => listener.onRecvNewMessage(m)));
  }
  login(userID: string, userSig: string): Promise<ImResult> {
    return settled('login', Native.login({ userID, userSig }));
  }
  logout(): Promise<ImResult> {
    return settled('logout', Native.logout());
  }
  getHistoryMessageList(options: ImHistoryOptions): Promise<ImResult<ImMessage[]>> {
    return settled('getHistoryMessageList', Native.getHistoryMessageList(options));
  }
  getC2CHistoryMessageList(options: { userID: string; count: number; lastMsgID?: string | undefined }) {
    return settled('getC2CHistoryMessageList', Native.getC2CHistoryMessageList(options));
  }
  sendC2CTextMessage(text: string, userID: string): Promise<ImResult<ImMessage>> {
    return settled('sendC2CTextMessage', Native.sendC2CTextMessage({ text, userID }));
  }
  sendImageMessage(options: ImImageOptions): Promise<ImResult<ImMessage>> {
    return settled('sendImageMessage', Native.sendImageMessage(options));
  }
  sendC2CCustomMessage(custom: ImCustomElem, userID: string): Promise<ImResult<ImMessage>> {
    // `userID` comes last so that nothing in `custom` can replace it.
    return settled('sendC2CCustomMessage', Native.sendC2CCustomMessage({ ...custom, userID }));
  }
  markC2CMessageAsRead(userID: string): Promise<ImResult> {
    return settled('markC2CMessageAsRead', Native.markC2CMessageAsRead({ userID }));
  }
}
