import { Seam } from '../seam';
import type { BrightnessPort } from './port';
import { WebBrightness } from './web';

export type { Brightness, BrightnessPort } from './port';
export const brightnessSeam = new Seam<BrightnessPort>(() => new WebBrightness());
