import { PageTable } from '@/base/route/BaseRoute';
import { lazyPage } from '@/base/route/lazyPage';

export class TTPostRoute extends PageTable {
  constructor() {
    super({ '/tiktok_post_begin': lazyPage(() => import('./page/TTBeginPage').then((m) => m.TTBeginPage)) });
  }
}
