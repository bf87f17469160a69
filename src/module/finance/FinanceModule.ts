import type { FeatureModule } from '@/base/module/FeatureModule';
import { awaited } from '@/base/module/stages';
import { at } from '@/common/module/start/StartModule';
import { scoreDataAdapter } from './ScoreData';
import { ScoreDBUtil } from './ScoreDBUtil';

/** Points and payments: the coin box, opened at start so that balances read at once. */
export const financeModule: FeatureModule = {
  name: 'finance',
  boxes: [scoreDataAdapter],
  startSteps: [at('first', 50, awaited('ScoreDBUtil.init', () => ScoreDBUtil.init()))],
  logoutSteps: [{ name: 'score', position: 50, run: () => ScoreDBUtil.clean() }],
};
