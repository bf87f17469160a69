/*
 * Registers the two withdrawal routes and fills the port through which a shown coin code is
 * watched. Pages and polling code sit behind dynamic imports, so registering the module does not
 * load them.
 */
import type { FeatureModule } from '@/base/module/FeatureModule';
import { fillPort } from '@/base/module/port';
import { PageTable } from '@/base/route/BaseRoute';
import { lazyPage } from '@/base/route/lazyPage';
import { coinQrPort } from '@/common/util/coinQrPort';
import { SCORE_WITHDRAWAL_RECORD_ROUTE, SCORE_WITHDRAWAL_ROUTE } from './routes';

/** Tasks for coins: the coin code's polling, and the withdrawal to Alipay with its records. */
export const taskModule: FeatureModule = {
  name: 'task',
  routes: [
    new PageTable([
      [SCORE_WITHDRAWAL_ROUTE, lazyPage(() => import('./page/ScoreWithdrawlPage').then((m) => m.ScoreWithdrawlPage))],
      [SCORE_WITHDRAWAL_RECORD_ROUTE, lazyPage(() => import('./page/ScoreWithdrawlaRecordPage').then((m) => m.ScoreWithdrawlaRecordPage))],
    ]),
  ],
  ports: [
    fillPort(coinQrPort, {
      // Repeated imports yield the same module, hence the same TaskUtil instance. The promise
      // settles when the polling chain ends.
      watchState: async (payload, attempt, callback) => (await import('./TaskUtil')).TaskUtil.instance.dealWithQRState(payload, attempt, callback),
    }),
  ],
};
