/*
 * Registers the app's feature modules on load, then opens three older pages by route declaration
 * from buttons. Registration comes before the component can render, so the named routes are known
 * by the first click.
 */
import { APP_MODULES } from '@/app/modules';
import { appModules } from '@/base/module/FeatureModule';
import { BaseRouteUtil } from '@/base/route/BaseRouteUtil';
import type { RouteDecl } from '@/base/route/RouteDecl';
import { usePageContext } from '@/base/route/RouteScope';
import { OLD_BALANCE_ROUTE, OLD_FINANCIAL_DETAIL_ROUTE, OLD_MY_JOB_ROUTE } from '@/module/old_page/routes';

appModules.register(APP_MODULES);

/** The older finance pages and the applications, each opened by its route name. */
export default function OldFinanceCase() {
  const context = usePageContext();
  // Returns a click handler for a route without arguments; the detail route needs a transaction
  // number and a job name, so its button calls pushNamed directly.
  const open = (decl: RouteDecl<void, unknown>) => () => void BaseRouteUtil.pushNamed(context, decl);
  return (
    <div style={{ padding: 20, display: 'flex', flexDirection: 'column', gap: 12 }}>
      <button type="button" onClick={open(OLD_BALANCE_ROUTE)}>
        账户余额
      </button>
      <button type="button" onClick={open(OLD_MY_JOB_ROUTE)}>
        我的工作
      </button>
      <button type="button" onClick={() => void BaseRouteUtil.pushNamed(context, OLD_FINANCIAL_DETAIL_ROUTE, { tranSn: 'T1', jobName: '普工1' })}>
        收支明细
      </button>
    </div>
  );
}
