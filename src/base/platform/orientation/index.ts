/*
 * Makes the orientation seam from the ScreenOrientation plugin's name and the device and web
 * factories.
 */
import { platformSeam } from '../select';
import { CapacitorOrientation } from './device';
import type { OrientationPort } from './port';
import { WebOrientation } from './web';

export type { OrientationPort } from './port';
export const orientationSeam = platformSeam<OrientationPort>(
  'ScreenOrientation',
  () => new CapacitorOrientation(),
  () => new WebOrientation(),
);
