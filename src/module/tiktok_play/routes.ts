import { declareRoute } from '@/base/route/RouteDecl';
import type { TTPlayBundleData } from './TTPlayBundleData';

/** A bundle the app's own code built (it can move to another tab); told without loading its class, so declaring the route loads no entity. */
const isBundle = (a: unknown): a is TTPlayBundleData => a !== null && typeof a === 'object' && typeof (a as { onTab?: unknown }).onTab === 'function';

/** The full-screen feed pushed on a post; without a bundle, the feed's own start. */
export const TT_PLAY_ROUTE = declareRoute<TTPlayBundleData, TTPlayBundleData | undefined>('/tiktok_play', (a) => (isBundle(a) ? a : undefined));
