/*
 * Ties the badge port to its versions; NO_DEVICE_PLUGIN takes the place of a plugin name.
 */
import { NO_DEVICE_PLUGIN, platformSeam } from '../select';
import { DeviceBadge } from './device';
import type { BadgePort } from './port';
import { WebBadge } from './web';

export type { BadgePort } from './port';
export const badgeSeam = platformSeam<BadgePort>(NO_DEVICE_PLUGIN, () => new DeviceBadge(), () => new WebBadge());
