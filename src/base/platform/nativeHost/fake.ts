/*
 * Stands in for the native host in tests: methods count or record their calls and give back
 * answers that a test can replace beforehand.
 */
import { FACE_SDK_MISSING, type FaceVerifyOutcome, type NativeHostPort } from './port';

export class FakeNativeHost implements NativeHostPort {
  /**
   * Handed out as it is on each call, so a test can put a pending or rejected promise here to play
   * a slow or failing start.
   */
  initAnswer: Promise<string> = Promise.resolve('ok');
  initCalls = 0;
  backDesktopCalls = 0;
  chatActivityCalls = 0;
  initThirdSdk(): Promise<string> {
    this.initCalls++;
    return this.initAnswer;
  }
  async backDesktop(): Promise<void> {
    this.backDesktopCalls++;
  }
  async startChatActivity(): Promise<void> {
    this.chatActivityCalls++;
  }
  faceCalls = 0;
  faceAnswer: FaceVerifyOutcome = { verified: false, reason: FACE_SDK_MISSING };
  async startBaiduFace(): Promise<FaceVerifyOutcome> {
    this.faceCalls++;
    return this.faceAnswer;
  }
  readonly installed: string[] = [];
  installAnswer: 'installing' | 'permissionNotGranted' = 'installing';
  async installPackage(path: string): Promise<'installing' | 'permissionNotGranted'> {
    this.installed.push(path);
    return this.installAnswer;
  }
  /** Host API replies by channel; a channel without one answers nothing (null). */
  readonly pigeonReplies = new Map<string, unknown[] | null | Promise<unknown[] | null>>();
  readonly pigeonCalls: Array<{ channel: string; message: unknown[] | null }> = [];
  async pigeonSend(channel: string, message: unknown[] | null): Promise<unknown[] | null> {
    this.pigeonCalls.push({ channel, message });
    // The await lets a test store a promise that settles later; the call is already recorded by
    // then. A channel without an entry ends as null too.
    return (await this.pigeonReplies.get(channel)) ?? null;
  }
}
