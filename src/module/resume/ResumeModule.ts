import type { FeatureModule } from '@/base/module/FeatureModule';
import { PageTable } from '@/base/route/BaseRoute';
import { lazyPage } from '@/base/route/lazyPage';
import { MINE_RESUME_ROUTE, RESUME_EDIT_INTRO_ROUTE, RESUME_EDIT_ROUTE } from './routes';

/** The own resume and its editor; each page reads its argument from its route. */
export const resumeModule: FeatureModule = {
  name: 'resume',
  routes: [
    new PageTable([
      [MINE_RESUME_ROUTE, lazyPage(() => import('./page/MyResumePage').then((m) => m.MyResumePage))],
      [RESUME_EDIT_ROUTE, lazyPage(() => import('./page/ResumeEditPage').then((m) => m.ResumeEditPage))],
      [RESUME_EDIT_INTRO_ROUTE, lazyPage(() => import('./page/ResumeEditIntroPage').then((m) => m.ResumeEditIntroPage))],
    ]),
  ],
};
