/*
 * Carries the app's native calls over the Capacitor bridge. The plugin proxy is registered once,
 * when the module loads, and CapacitorNativeHost unwraps its result objects into the plain values
 * of NativeHostPort. Face verification is answered here without crossing the bridge.
 */
import { registerPlugin } from '@capacitor/core';
import { FACE_SDK_MISSING, type FaceVerifyOutcome, type NativeHostPort } from './port';

interface NativeHostPlugin {
  initThirdSdk(): Promise<{ value: string }>;
  backDesktop(): Promise<void>;
  startChatActivity(): Promise<void>;
  installPackage(options: { path: string }): Promise<{ status: string }>;
  pigeonSend(options: { channel: string; message: unknown[] | null }): Promise<{ reply?: unknown[] | null }>;
}

export const NATIVE_HOST_PLUGIN = 'NativeHost';
const NativeHostNative = registerPlugin<NativeHostPlugin>(NATIVE_HOST_PLUGIN);

export class CapacitorNativeHost implements NativeHostPort {
  async initThirdSdk(): Promise<string> {
    return (await NativeHostNative.initThirdSdk()).value;
  }
  async backDesktop(): Promise<void> {
    await NativeHostNative.backDesktop();
  }
  async startChatActivity(): Promise<void> {
    await NativeHostNative.startChatActivity();
  }
  async startBaiduFace(): Promise<FaceVerifyOutcome> {
    // The native side has no face-verification SDK yet: asking it could only fail less clearly.
    return { verified: false, reason: FACE_SDK_MISSING };
  }
  async installPackage(path: string): Promise<'installing' | 'permissionNotGranted'> {
    const { status } = await NativeHostNative.installPackage({ path });
    // The bridge types the status only as a string; this check narrows it, and an answer such as
    // "failed" rejects with the error below.
    if (status === 'installing' || status === 'permissionNotGranted') return status;
    throw new Error(`installer: unexpected answer ${status}`);
  }
  async pigeonSend(channel: string, message: unknown[] | null): Promise<unknown[] | null> {
    const { reply } = await NativeHostNative.pigeonSend({ channel, message });
    // A missing or non-array reply becomes null, which decodePigeonReply then reports as
    // "channel-error".
    return Array.isArray(reply) ? reply : null;
  }
}
