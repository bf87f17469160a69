import { Seam } from '../seam';
import { CapacitorIm, hasNativeIm } from './capacitor';
import { WebIm } from './web';
import type { ImPort } from './port';

export type { ImPort, ImMessage, ImResult, ImSdkListener, ImHistoryOptions, ImImageOptions } from './port';
export { IM_ELEM_TEXT, IM_ELEM_IMAGE } from './port';
export const imSeam = new Seam<ImPort>(() => (hasNativeIm() ? new CapacitorIm() : new WebIm()));
