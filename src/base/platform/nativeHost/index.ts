/*
 * Makes the seam for the native host, handing platformSeam the plugin's name and a factory for
 * each implementation.
 */
import { platformSeam } from '../select';
import { CapacitorNativeHost, NATIVE_HOST_PLUGIN } from './device';
import type { NativeHostPort } from './port';
import { WebNativeHost } from './web';

export { FACE_SDK_MISSING, type FaceVerifyOutcome, type NativeHostPort } from './port';
export const nativeHostSeam = platformSeam<NativeHostPort>(NATIVE_HOST_PLUGIN, () => new CapacitorNativeHost(), () => new WebNativeHost());
