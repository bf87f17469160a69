import { APP_MODULES } from '@/app/modules';
import { appModules } from '@/base/module/FeatureModule';
import { BaseRouteUtil } from '@/base/route/BaseRouteUtil';
import type { RouteDecl } from '@/base/route/RouteDecl';
import { usePageContext } from '@/base/route/RouteScope';
import { FINANCIAL_ROUTE, SCORE_ROUTE, ScoreDBUtil } from '@/module/finance';
import { SCORE_WITHDRAWAL_ROUTE, showTaskSheet } from '@/module/task';

// As the root does: the signed-in account reaches the pipeline, and the named routes exist.
appModules.register(APP_MODULES);

/** The coin pages by name, the task sheet as the coin badge opens it, and a watch reward. */
export default function CoinsCase() {
  const context = usePageContext();
  const open = (decl: RouteDecl<void, unknown>) => () => void BaseRouteUtil.pushNamed(context, decl);
  return (
    <div style={{ padding: 20, display: 'flex', flexDirection: 'column', gap: 12 }}>
      <button type="button" onClick={open(SCORE_ROUTE)}>
        我的金币
      </button>
      <button type="button" onClick={open(FINANCIAL_ROUTE)}>
        我的收支
      </button>
      <button type="button" onClick={open(SCORE_WITHDRAWAL_ROUTE)}>
        提现
      </button>
      <button type="button" onClick={() => void showTaskSheet(context)}>
        金币任务
      </button>
      <button type="button" onClick={() => void ScoreDBUtil.setScore(7, { isAdd: true })}>
        看完视频
      </button>
    </div>
  );
}
