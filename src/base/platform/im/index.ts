import { platformSeam } from '../select';
import { CapacitorIm, IM_PLUGIN } from './device';
import type { ImPort } from './port';
import { WebIm } from './web';

export type { ImPort, ImMessage, ImResult, ImSdkListener, ImHistoryOptions, ImImageOptions } from './port';
export { IM_ELEM_TEXT, IM_ELEM_IMAGE } from './port';
export const imSeam = platformSeam<ImPort>(IM_PLUGIN, () => new CapacitorIm(), () => new WebIm());
