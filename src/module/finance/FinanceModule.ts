import type { FeatureModule } from '@/base/module/FeatureModule';
import { awaited } from '@/base/module/stages';
import { PageTable } from '@/base/route/BaseRoute';
import { lazyPage } from '@/base/route/lazyPage';
import { at } from '@/common/module/start/StartModule';
import { FINANCIAL_ROUTE, SCORE_RECHARGE_ROUTE, SCORE_ROUTE } from './routes';
import { scoreDataAdapter } from './ScoreData';
import { ScoreDBUtil } from './ScoreDBUtil';

/** Points and payments: the coin box, opened at start so that balances read at once, and the coin, income and recharge pages. */
export const financeModule: FeatureModule = {
  name: 'finance',
  routes: [
    new PageTable([
      [SCORE_RECHARGE_ROUTE, lazyPage(() => import('./page/ScoreRecharePage').then((m) => m.ScoreRecharePage))],
      [SCORE_ROUTE, lazyPage(() => import('./page/ScorePage').then((m) => m.ScorePage))],
      [FINANCIAL_ROUTE, lazyPage(() => import('./page/FinancialPage').then((m) => m.FinancialPage))],
    ]),
  ],
  boxes: [scoreDataAdapter],
  startSteps: [at('first', 50, awaited('ScoreDBUtil.init', () => ScoreDBUtil.init()))],
  logoutSteps: [{ name: 'score', position: 50, run: () => ScoreDBUtil.clean() }],
};
