import { Settings } from '@/base/config/settings';
import { platformSeam } from '../select';
import { CapacitorIm, IM_PLUGIN } from './device';
import type { ImPort } from './port';
import { StandinIm } from './standin';
import { ChatSdkIm } from './web';

export type { ImPort, ImMessage, ImResult, ImSdkListener, ImHistoryOptions, ImImageOptions, ImCustomElem } from './port';
export { IM_ELEM_TEXT, IM_ELEM_IMAGE, IM_ELEM_CUSTOM } from './port';
// Without a native messaging plugin the vendor's chat SDK runs in the web view; development and
// test builds talk to the stand-in's messaging service instead (a release build refuses it).
export const imSeam = platformSeam<ImPort>(
  IM_PLUGIN,
  () => new CapacitorIm(),
  () => (Settings.imStandinUrl ? new StandinIm(Settings.imStandinUrl) : new ChatSdkIm()),
);
