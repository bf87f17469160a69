import { lazyPage } from '@/base/route/lazyPage';

/** The full-screen feed, loaded when first shown. */
export const TTPlayPage = lazyPage(() => import('./page/TTPlayPage').then((m) => m.TTPlayPage));
