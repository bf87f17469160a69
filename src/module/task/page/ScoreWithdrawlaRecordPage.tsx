/*
 * Shows past withdrawals as a paged list. The page creates a `ScoreWithdrawalRecordVM` and gives
 * `PagingList` the model's paging together with a callback for further loads. Both sides thus work
 * on one paging state: what the model requests is what the list draws.
 */
import type { ReactElement } from 'react';
import { buildViewModel } from '@/base/frame/buildViewModel';
import { ThemeVars, cssVar } from '@/base/res/themeCss';
import { usePageContext } from '@/base/route/RouteScope';
import { BaseWidgetUtil } from '@/base/ui/BaseWidgetUtil';
import { dh, dr, dw } from '@/base/ui/units';
import { BaseImageUtil } from '@/base/widget/BaseImageUtil';
import { PagingList } from '@/module/finance';
import { ScoreWithdrawalRecordVM } from './ScoreWithdrawalRecordVM';

/** "提现记录": the past withdrawals to Alipay. */
export function ScoreWithdrawlaRecordPage(): ReactElement {
  const context = usePageContext();
  return buildViewModel({
    pageName: 'ScoreWithdrawlaRecordPage',
    // The model starts the first load in its own `init`, so the page requests nothing here.
    create: (ctx) => new ScoreWithdrawalRecordVM(ctx),
    appBar: BaseWidgetUtil.getAppbar(context, '提现记录'),
    builder: (_ctx, vm) => {
      // Assigned in the model's `init`, which must have run before this builder; until then the
      // field is undefined despite its type. Rows tolerate missing values: no time shows as blank,
      // no amount as "0.00".
      const paging = vm.paging;
      return (
        <div style={{ position: 'relative', height: '100%' }}>
        <PagingList
          paging={paging}
          request={(status) => vm.requestData(status)}
          row={(r) => (
            <div data-testid="withdrawal-record" style={{ margin: `0 ${dw(15)}`, borderBottom: `1px solid ${cssVar(ThemeVars.divider)}` }}>
              <div style={{ display: 'flex', alignItems: 'center', gap: dw(10), padding: `${dh(12)} 0` }}>
                {BaseImageUtil.getAssetSvg('pay_ali', dr(30))}
                <div style={{ flex: 1, display: 'flex', flexDirection: 'column' }}>
                  <span>提现</span>
                  <span style={{ color: '#999999', fontSize: '12px' }}>{r.create_time ?? ''}</span>
                </div>
                <span>{r.amount_yuan ?? '0.00'}</span>
              </div>
            </div>
          )}
        />
        </div>
      );
    },
  });
}
