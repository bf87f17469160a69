/*
 * Shows a single row whose tap asks for confirmation and, once confirmed, has the account deleted
 * through settingPorts, logs out and closes the page with true. The work sits in a small state
 * object that outlives redraws, because its two single-flight guards must be the same ones at each
 * tap. The page has nothing to observe, so its view model is an EmptyNotifier.
 */
import { useState, type ReactElement } from 'react';
import { EmptyNotifier } from '@/base/frame/BaseNotifier';
import { buildViewModel } from '@/base/frame/buildViewModel';
import { ResultCode } from '@/base/net/ResultCode';
import { BaseRouteUtil } from '@/base/route/BaseRouteUtil';
import type { PageContext } from '@/base/route/context';
import { usePageContext } from '@/base/route/RouteScope';
import { BaseWidgetUtil } from '@/base/ui/BaseWidgetUtil';
import { NormalListItem } from '@/base/ui/NormalListItem';
import { dh, dw } from '@/base/ui/units';
import { BaseLogUtil } from '@/base/util/BaseLogUtil';
import { SingleFlight } from '@/base/util/SingleFlight';
import { BaseDialogUtil } from '@/base/widget/BaseDialogUtil';
import { AccountUtil } from '@/common/util/AccountUtil';
import { settingPorts } from './settingPorts';
import { CANCEL_ACCOUNT_ROUTE } from './routes';

export const CANCEL_TITLE = '注销账户';
export const CANCEL_TEXT = '账户注销后将不可以恢复，您确定要注销吗？';

class _CancelAccountState {
  /** The confirmation that is up, and the deletion on its way: a tap never doubles either. */
  private readonly _asking = new SingleFlight();
  private readonly _cancelling = new SingleFlight();

  async btn_onCancel(context: PageContext): Promise<void> {
    // While a deletion runs, a tap does not even open the confirmation.
    if (this._cancelling.isRunning) return;
    await this._asking.run(() =>
      BaseDialogUtil.showCommonDialog(context, CANCEL_TITLE, {
        content: CANCEL_TEXT,
        leftBtnStr: '取消',
        rightBtnStr: '确定',
        // Started without waiting, so the deletion runs under its own guard and not as part of the
        // confirmation.
        onPosBtn: () => void this._cancelling.run(() => this._cancel(context)),
      }),
    );
  }

  /** Deletes the account on the server; only a success logs out here and closes with true. */
  private async _cancel(context: PageContext): Promise<void> {
    let reply;
    try {
      reply = await settingPorts.cancelAccount();
    } catch (e) {
      BaseLogUtil.e(`cancel account: ${BaseLogUtil.errorText(e)}`);
    }
    // A thrown error leaves reply undefined, so it stops here like a refusal and the user stays
    // logged in.
    if (reply?.code !== ResultCode.SUCCESS) return;
    await AccountUtil.logout();
    // The user may have left during the log-out; the page is closed only while it is the current
    // one, so no other page gets popped.
    if (context.route?.isCurrent) BaseRouteUtil.popWith(context, CANCEL_ACCOUNT_ROUTE, true);
  }
}

/** The account cancellation page: one row, a confirmation, the deletion and a log-out. */
export function CancelAccountPage(): ReactElement {
  const [state] = useState(() => new _CancelAccountState());
  const context = usePageContext();
  return buildViewModel({
    pageName: 'CancelAccountPage',
    create: (ctx) => new EmptyNotifier(ctx),
    appBar: BaseWidgetUtil.getAppbar(context, CANCEL_TITLE),
    builder: (ctx) =>
      BaseWidgetUtil.getHorizontalListItem(new NormalListItem({ title: CANCEL_TITLE }), () => void state.btn_onCancel(ctx), {
        itemHPadding: dw(15),
        showDivider: true,
        divider: <div aria-hidden="true" style={{ height: dh(1), background: '#dad8d8' }} />,
      }),
  });
}
