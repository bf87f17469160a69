import { Seam } from '../seam';
import type { CosPort, VodPort } from './port';
import { StandinCos, StandinVod } from './web';

export type * from './port';
export const cosSeam = new Seam<CosPort>(() => new StandinCos());
export const vodSeam = new Seam<VodPort>(() => new StandinVod());
