/*
 * Ties the brightness port to its versions; no plugin is named, as the device class only extends
 * the web one.
 */
import { NO_DEVICE_PLUGIN, platformSeam } from '../select';
import { DeviceBrightness } from './device';
import type { BrightnessPort } from './port';
import { WebBrightness } from './web';

export type { Brightness, BrightnessPort } from './port';
export const brightnessSeam = platformSeam<BrightnessPort>(NO_DEVICE_PLUGIN, () => new DeviceBrightness(), () => new WebBrightness());
