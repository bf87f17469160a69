/*
 * Shows the user's money overview: an amounts card on top, then a filter bar and the list of
 * account records. `FinancialVM` supplies the amounts, the filter label and the records, and it
 * handles the taps; the components here only lay out what it holds. The filter bar and the list
 * receive the same view model, so both work on one state.
 */
import type { ReactElement } from 'react';
import { buildViewModel } from '@/base/frame/buildViewModel';
import { ThemeVars, cssVar } from '@/base/res/themeCss';
import { usePageContext } from '@/base/route/RouteScope';
import { BaseWidgetUtil } from '@/base/ui/BaseWidgetUtil';
import { dh } from '@/base/ui/units';
import type { FinancialRecord } from '../entity/FinanceEntity';
import { FinancialVM } from './FinancialVM';
import { BigAmount, RecordCard, RecordFilterBar, RecordList, RedButton } from './RecordFilterBar';

function FinancialRow({ record, onTap }: { record: FinancialRecord; onTap: () => void }): ReactElement {
  // Each field falls back to an empty text, so a record with gaps keeps its labels and line count.
  return (
    <div role="button" tabIndex={0} onClick={onTap} className="velk-rec-lines">
      <div className="velk-rec-head">
        <span>{record.title ?? ''}</span>
        <span className="velk-rec-kind">{record.trade_name ?? ''}</span>
      </div>
      <span>订单编号：{record.order_sn ?? ''}</span>
      <span>交易时间：{record.time ?? ''}</span>
      <span>支付公司：{record.company_name ?? ''}</span>
    </div>
  );
}

/** "我的收支": withdrawable, pending and coin amounts, then the account records by month and type. */
export function FinancialPage(): ReactElement {
  const context = usePageContext();
  return buildViewModel({
    pageName: 'FinancialPage',
    create: (ctx) => new FinancialVM(ctx),
    appBar: BaseWidgetUtil.getAppbar(context, '我的收支'),
    builder: (_ctx, vm) => {
      // Can be undefined, hence the `?.` below; `amountText` then receives undefined and decides
      // what is shown.
      const d = vm.detail;
      // Shared by the pending and coin columns: with `flex: 1` each takes an equal share of the
      // width on either side of the divider.
      const half = { flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'center', gap: dh(4) } as const;
      return (
        <div style={{ display: 'flex', flexDirection: 'column', height: '100%', background: cssVar(ThemeVars.bottomSheetBg) }}>
          <RecordCard>
            <span>可提现金额(元)</span>
            <BigAmount text={FinancialVM.amountText(d?.in_account_balance)} icon={0xe629} testId="financial-balance" />
            <RedButton text="去提现" onTap={() => void vm.btn_gotoWithdrawal()} />
            <div style={{ display: 'flex', alignSelf: 'stretch' }}>
              <div style={half}>
                <span>待入账金额(元)</span>
                <BigAmount text={FinancialVM.amountText(d?.in_unaccounted_amount)} icon={0xe629} testId="financial-pending" />
              </div>
              <div style={{ width: cssVar(ThemeVars.dividerThickness), background: cssVar(ThemeVars.divider) }} />
              <div role="button" tabIndex={0} style={half} onClick={() => void vm.btn_gotoScore()}>
                <span>金币余额 &gt;</span>
                <BigAmount text={FinancialVM.amountText(d?.score)} icon={0xe625} testId="financial-score" />
              </div>
            </div>
          </RecordCard>
          <RecordFilterBar vm={vm} typeLabel={vm.typeLabel} />
          <RecordList vm={vm} row={(r) => <FinancialRow record={r} onTap={() => void vm.btn_gotoDetail(r)} />} />
        </div>
      );
    },
  });
}
