import { platformSeam } from '../select';
import { CapacitorIm, IM_PLUGIN } from './device';
import type { ImPort } from './port';
import { ChatSdkIm } from './web';

export type { ImPort, ImMessage, ImResult, ImSdkListener, ImHistoryOptions, ImImageOptions, ImCustomElem } from './port';
export { IM_ELEM_TEXT, IM_ELEM_IMAGE, IM_ELEM_CUSTOM } from './port';
// Without a native messaging plugin the vendor's chat SDK runs in the web view.
export const imSeam = platformSeam<ImPort>(IM_PLUGIN, () => new CapacitorIm(), () => new ChatSdkIm());
