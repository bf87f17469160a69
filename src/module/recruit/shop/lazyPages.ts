import { lazyPage } from '@/base/route/lazyPage';

/** The shop tab; its code loads when the tab is first shown. */
export const ShopListPage = lazyPage(() => import('./ShopListPage').then((m) => m.ShopListPage));
