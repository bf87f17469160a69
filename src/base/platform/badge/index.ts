import { Seam } from '../seam';
import { WebBadge } from './web';
import type { BadgePort } from './port';

export type { BadgePort } from './port';
export const badgeSeam = new Seam<BadgePort>(() => new WebBadge());
