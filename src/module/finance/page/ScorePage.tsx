import type { ReactElement } from 'react';
import { buildViewModel } from '@/base/frame/buildViewModel';
import { usePageContext } from '@/base/route/RouteScope';
import { BaseWidgetUtil } from '@/base/ui/BaseWidgetUtil';
import type { ScoreRecord } from '../entity/FinanceEntity';
import { useScore } from '../ScoreDBUtil';
import { BigAmount, RecordCard, RecordFilterBar, RecordList, RedButton } from './RecordFilterBar';
import { ScoreVM } from './ScoreVM';

/** "收入" for trade type 1, else "消费", padded to the width of four characters. */
export function scoreTradeText(record: ScoreRecord): string {
  return `${record.trade_type === 1 ? '收       入：' : '消       费：'}${record.score ?? 0}金币`;
}

function CachedBalance(): ReactElement {
  const score = useScore();
  return <BigAmount text={score === undefined ? '0.0' : String(score)} icon={0xe625} testId="score-balance" />;
}

/** One coin record: order number with its type, time, then what was gained or spent. */
export function ScoreRow({ record }: { record: ScoreRecord }): ReactElement {
  return (
    <div className="velk-rec-lines">
      <div className="velk-rec-head">
        <span>订单编号：{record.tran_sn ?? ''}</span>
        <span className="velk-rec-kind">{record.order_type_name ?? ''}</span>
      </div>
      <span>交易时间：{record.create_time ?? ''}</span>
      <span className="velk-rec-pre">{scoreTradeText(record)}</span>
    </div>
  );
}

/** "我的金币": the cached balance, recharge, and the coin records by month and type. */
export function ScorePage(): ReactElement {
  const context = usePageContext();
  return buildViewModel({
    pageName: 'ScorePage',
    create: (ctx) => new ScoreVM(ctx),
    appBar: BaseWidgetUtil.getAppbar(context, '我的金币'),
    builder: (_ctx, vm) => (
      <div className="velk-rec-page">
        <RecordCard>
          <span>金币余额</span>
          <CachedBalance />
          <RedButton text="去充值" onTap={() => void vm.btn_gotoRecharge()} />
        </RecordCard>
        <RecordFilterBar vm={vm} typeLabel={vm.typeLabel} />
        <RecordList vm={vm} row={(r) => <ScoreRow record={r} />} />
      </div>
    ),
  });
}
