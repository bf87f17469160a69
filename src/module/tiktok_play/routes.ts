import { declareRoute } from '@/base/route/RouteDecl';
import { TTPlayBundleData } from './TTPlayBundleData';

/** The full-screen feed pushed on a post; without a bundle, the feed's own start. */
export const TT_PLAY_ROUTE = declareRoute<TTPlayBundleData, TTPlayBundleData | undefined>('/tiktok_play', (a) => (a instanceof TTPlayBundleData ? a : undefined));
