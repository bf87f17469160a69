/*
 * Draws five finance pages: account balance, bill list, bill detail, withdrawal records and income
 * detail. Each page creates its view model through buildViewModel, draws from that model's fields
 * and passes taps back to its methods, so no page keeps state itself. The two lists read their
 * rows from a pager, while the two detail pages take their keys from the route arguments. Every
 * page offers a retry when its load has failed, but they differ in whether rows already loaded
 * stay visible beside it.
 */
import type { ReactElement } from 'react';
import { buildViewModel } from '@/base/frame/buildViewModel';
import { useRoute, usePageContext } from '@/base/route/RouteScope';
import { ThemeVars, cssVar } from '@/base/res/themeCss';
import { BaseWidgetUtil } from '@/base/ui/BaseWidgetUtil';
import { Icon, qyIcon } from '@/base/widget/Icon';
import { OldList, OldLoadFailed, OldLoading, divider, roleText } from '../OldList';
import { OLD_BILL_DETAIL_ROUTE, OLD_FINANCIAL_DETAIL_ROUTE } from '../routes';
import { BillDetailVM, BillVM } from './BillVM';
import { FinancialBalanceVM } from './FinancialBalanceVM';
import { FinancialDetailVM, WithdrawalRecordVM, formatIncome } from './WithdrawalRecordVM';
import { ObjectUtil } from '@/base/util/ObjectUtil';

/**
 * Shared by the amounts in the bill list, the bill detail and the withdrawal records.
 */
const GOLD = '#C0B12B';
const DOWN = qyIcon(0xe650);

/** "账户余额". */
export function FinancialBalancePage(): ReactElement {
  const context = usePageContext();
  return buildViewModel({
    pageName: 'FinancialBalancePage',
    create: (ctx) => new FinancialBalanceVM(ctx),
    appBar: BaseWidgetUtil.getAppbar(context, '账户余额'),
    // The failure is tested before the missing balance; otherwise a load that failed with no
    // balance would show the loading state for good. It also hides a balance known from earlier.
    // The comparison is with undefined, so an empty line counts as loaded. The buttons are drawn
    // in all three states, which means withdrawal() can be called while balanceLine is still
    // undefined.
    builder: (_ctx, vm) => (
      <div style={{ display: 'flex', flexDirection: 'column', height: '100%', alignItems: 'center' }}>
        <button type="button" onClick={() => void vm.btn_onBill()} style={{ alignSelf: 'flex-end', background: 'transparent', border: 0, ...roleText('displayLarge') }}>
          我的账单
        </button>
        <Icon icon={qyIcon(0xe629)} size={50} color={0xfff89437} />
        <div style={roleText('titleMedium')}>我的账户余额</div>
        {vm.loadFailed ? (
          <OldLoadFailed onRetry={() => vm.refreshData()} />
        ) : vm.balanceLine === undefined ? (
          <OldLoading />
        ) : (
          <div data-testid="balance" style={{ fontSize: '25px', fontWeight: 500, color: cssVar(ThemeVars.text.displaySmall.color) }}>
            {vm.balanceLine}
          </div>
        )}
        <div style={{ flex: 1 }} />
        <div style={{ alignSelf: 'stretch', margin: '0 30px' }}>{BaseWidgetUtil.getBottomButton('提现', () => void vm.withdrawal())}</div>
        <button type="button" onClick={() => void vm.btn_onRecords()} style={{ fontSize: '12px', color: '#00A0E7', background: 'transparent', border: 0 }}>
          我的提现记录
        </button>
      </div>
    ),
  });
}

/**
 * Fills its parent through flex: 1, so it needs a flex container with a height. That is why the
 * record page wraps it in a full-height flex box.
 */
function Empty(): ReactElement {
  return <div style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center', ...roleText('bodyMedium') }}>还没有记录</div>;
}

/** "我的账单". */
export function BillPage(): ReactElement {
  const context = usePageContext();
  return buildViewModel({
    pageName: 'BillPage',
    create: (ctx) => new BillVM(ctx),
    appBar: BaseWidgetUtil.getAppbar(context, '我的账单'),
    // The order of the cases matters. Loading shows only while there are no rows, so opening again
    // over existing rows keeps the list. A failure replaces the list even when rows exist, and the
    // empty text is reached only with neither loading nor failure. refreshData, onReachEnd and
    // btn_onRetry are handed over as bare references, so they must stay bound to the view model,
    // as arrow properties are; turning them into plain methods would lose "this".
    builder: (_ctx, vm) => {
      // The list draws these rows, but the loading and empty cases look at pager.rows. When rows
      // are loaded and none of them is visible, the list is still mounted with its refresh and
      // reach-end handlers, and the empty text does not appear. The index in each row key keeps
      // keys distinct when tranSn is missing or repeated: two rows without one get "-0" and "-1".
      const rows = vm.visibleRows;
      return (
        <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
          <div
            role="button"
            tabIndex={0}
            data-testid="bill-type"
            onClick={() => void vm.btn_onPickType()}
            style={{ background: cssVar(ThemeVars.bottomSheetBg), padding: '10px 15px', display: 'flex', alignItems: 'center', ...roleText('titleLarge') }}
          >
            {vm.typeTitle}
            <Icon icon={DOWN} size={16} style={{ marginLeft: 3 }} />
          </div>
          <div
            role="button"
            tabIndex={0}
            data-testid="bill-date"
            onClick={() => void vm.btn_onPickDate()}
            style={{ padding: '10px 15px', display: 'flex', alignItems: 'center', ...roleText('titleLarge') }}
          >
            {vm.dateLine}
            <Icon icon={DOWN} size={16} style={{ marginLeft: 3 }} />
          </div>
          {vm.opening && vm.pager.rows.length === 0 ? (
            <OldLoading />
          ) : vm.loadFailed ? (
            <OldLoadFailed onRetry={vm.btn_onRetry} />
          ) : vm.pager.rows.length === 0 ? (
            <Empty />
          ) : (
            <div style={{ flex: 1, minHeight: 0 }}>
              <OldList onRefresh={vm.refreshData} onReachEnd={vm.onReachEnd} testId="bill-list">
                {rows.map((r, i) => (
                  <div
                    key={`${r.tranSn ?? ''}-${i}`}
                    data-testid="bill-row"
                    role="button"
                    tabIndex={0}
                    onClick={() => void vm.btn_onRow(r)}
                    style={{ display: 'flex', padding: '10px 15px', ...divider }}
                  >
                    <div style={{ flex: 1 }}>
                      <div style={roleText('titleLarge')}>{r.typeName ?? ''}</div>
                      <div style={roleText('titleSmall')}>{r.time ?? ''}</div>
                    </div>
                    <div style={{ textAlign: 'right' }}>
                      <div style={{ fontSize: '16px', color: GOLD }}>{`${r.symbol ?? ''}${r.amount ?? ''}`}</div>
                      <div style={{ marginTop: 5, ...roleText('titleSmall') }}>{`余额：${r.accountBalance ?? ''}`}</div>
                    </div>
                  </div>
                ))}
              </OldList>
            </div>
          )}
        </div>
      );
    },
  });
}

/** "账单详情". */
export function BillDetailPage(): ReactElement {
  const context = usePageContext();
  // The transaction number from the route is the only input of this page; the view model needs it
  // to know which bill to load.
  const tranSn = OLD_BILL_DETAIL_ROUTE.read(useRoute()?.arguments);
  return buildViewModel({
    pageName: 'BillDetailPage',
    create: (ctx) => new BillDetailVM(ctx, tranSn),
    appBar: BaseWidgetUtil.getAppbar(context, '账单详情'),
    // There is no loading case: until the answer arrives, the page is drawn from whatever
    // vm.detail holds, so detail must be an object from the start and its fields may be missing.
    // Symbol and amount are joined as they come, so "-" and "5.00" read "-5.00". Each label in
    // vm.rows is also the React key, so labels must not repeat.
    builder: (_ctx, vm) =>
      vm.loadFailed ? (
        <div style={{ display: 'flex', height: '100%' }}>
          <OldLoadFailed onRetry={() => vm.load()} />
        </div>
      ) : (
        <div style={{ display: 'flex', flexDirection: 'column', padding: 15 }}>
          <div style={{ fontSize: '25px', color: cssVar(ThemeVars.text.titleSmall.color) }}>{ObjectUtil.srtToNone(vm.detail.userName)}</div>
          <div style={{ fontSize: '35px', fontWeight: 700, color: GOLD }}>{`${vm.detail.symbol ?? ''}${vm.detail.amount ?? ''}`}</div>
          <div style={{ marginRight: 20, ...divider }} />
          {vm.rows.map(([label, value]) => (
            <div key={label} style={{ display: 'flex', marginTop: 10 }}>
              <span style={{ width: 90, flexShrink: 0, ...roleText('labelLarge') }}>{label}</span>
              <span style={roleText('titleLarge')}>{value}</span>
            </div>
          ))}
        </div>
      ),
  });
}

/** "提现记录". */
export function WithdrawalRecordPage(): ReactElement {
  const context = usePageContext();
  return buildViewModel({
    pageName: 'WithdrawalRecordPage',
    create: (ctx) => new WithdrawalRecordVM(ctx),
    appBar: BaseWidgetUtil.getAppbar(context, '提现记录'),
    // Rows are tested first, so a refresh that fails while rows are present leaves the list on
    // screen. Only without rows does failedEmpty choose between the retry and the empty text. The
    // minus sign is fixed here, unlike in the bill list, where the symbol comes with the row: an
    // amount of "10" is shown as "-10".
    builder: (_ctx, vm) =>
      vm.pager.rows.length === 0 ? (
        <div style={{ display: 'flex', height: '100%' }}>
          {vm.pager.failedEmpty ? <OldLoadFailed onRetry={() => vm.pager.refresh()} /> : <Empty />}
        </div>
      ) : (
        <OldList onRefresh={() => vm.pager.refresh()} onReachEnd={() => void vm.pager.loadMore()} testId="record-list">
          {vm.pager.rows.map((r, i) => (
            <div key={`${r.sn ?? ''}-${i}`} data-testid="record-row" style={{ display: 'flex', alignItems: 'center', padding: '10px 15px', ...divider }}>
              <div style={{ flex: 1, ...roleText('titleMedium') }}>
                <div>{`订单号：${r.sn ?? ''}`}</div>
                <div style={{ marginTop: 5 }}>{`${r.statusDesc ?? ''} | ${r.applyTime ?? ''}`}</div>
              </div>
              <div style={{ fontSize: '16px', color: GOLD }}>{`-${r.amount ?? ''}`}</div>
            </div>
          ))}
        </OldList>
      ),
  });
}

/**
 * One line with two label and value pairs; the left one takes the free width and pushes the right
 * one to the edge. With large set, the left label is heavier and its value red, which sets the
 * income amount apart. Otherwise label and value share one colour at 12px.
 */
function Pair({ large, a, av, b, bv }: { large: boolean; a: string; av: string; b: string; bv: string }): ReactElement {
  const size = large ? '16px' : '12px';
  const display = cssVar(ThemeVars.text.displaySmall.color);
  return (
    <div style={{ display: 'flex', fontSize: size }}>
      <span style={{ flex: 1 }}>
        <span style={{ fontWeight: large ? 500 : 400, color: display }}>{a}</span>
        <span style={{ color: large ? '#E70012' : display }}>{av}</span>
      </span>
      <span style={roleText('titleSmall')}>{`${b}${bv}`}</span>
    </div>
  );
}

/** "收支明细". */
export function FinancialDetailPage(): ReactElement {
  const context = usePageContext();
  // Unlike the bill detail, this route carries two values, and both go to the view model when it
  // is created.
  const args = OLD_FINANCIAL_DETAIL_ROUTE.read(useRoute()?.arguments);
  return buildViewModel({
    pageName: 'FinancialDetailPage',
    create: (ctx) => new FinancialDetailVM(ctx, args.tranSn, args.jobName),
    appBar: BaseWidgetUtil.getAppbar(context, '收支明细'),
    // The failure notice stands above the list and does not replace it, so items already loaded
    // remain readable next to the retry. Only the inner box scrolls; the heading stays in place.
    // The index is enough as a key because the cards hold no state of their own. A missing remark
    // becomes an empty line, while the other text fields go through srtToNone and the amount
    // through formatIncome.
    builder: (_ctx, vm) => (
      <div style={{ display: 'flex', flexDirection: 'column', height: '100%', padding: '10px 15px 0' }}>
        <div style={roleText('displayLarge')}>{vm.heading}</div>
        {vm.loadFailed ? <OldLoadFailed onRetry={() => vm.initData()} /> : null}
        <div style={{ flex: 1, overflowY: 'scroll' }}>
          {vm.items.map((it, i) => (
            <div key={i} data-testid="income-card" style={{ padding: '10px 0', ...roleText('titleSmall') }}>
              <Pair large a="入账金额：" av={formatIncome(it.inAmount)} b="入账状态：" bv={ObjectUtil.srtToNone(it.billStatusName)} />
              <div style={{ height: 3 }} />
              <div>{`交易流水号：${ObjectUtil.srtToNone(it.tranUuid)}`}</div>
              <div>{`订单编号：${ObjectUtil.srtToNone(it.orderSn)}`}</div>
              <Pair large={false} a="入账时间：" av={ObjectUtil.srtToNone(it.entryTime)} b="交易状态：" bv={ObjectUtil.srtToNone(it.tranStatusName)} />
              <div style={{ height: 6, ...divider }} />
              <div>{`支付公司：${ObjectUtil.srtToNone(it.companyName)}`}</div>
              <div style={{ height: 6, ...divider }} />
              <div>交易备注：</div>
              <div style={roleText('titleMedium')}>{it.remark ?? ''}</div>
            </div>
          ))}
        </div>
      </div>
    ),
  });
}
