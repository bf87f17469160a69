import type { ReactElement, ReactNode } from 'react';
import { ThemeVars, cssVar } from '@/base/res/themeCss';
import { dh, dr, dw } from '@/base/ui/units';
import { Icon, qyIcon } from '@/base/widget/Icon';
import { PagingList } from '../widget/PagingList';
import type { RecordFilterVM } from './RecordFilterVM';

export const MONEY_RED = '#E70012';
const ARROW_DOWN = qyIcon(0xe650);

const divider = { borderTop: `${cssVar(ThemeVars.dividerThickness)} solid ${cssVar(ThemeVars.divider)}` };

/** The month half and the type half, between two dividers. */
export function RecordFilterBar<T, R>({ vm, typeLabel }: { vm: RecordFilterVM<T, R>; typeLabel: string }): ReactElement {
  const half = { flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center', gap: dw(4), padding: `${dh(12)} 0` } as const;
  return (
    <div style={{ display: 'flex', ...divider, borderBottom: divider.borderTop }}>
      <div role="button" tabIndex={0} data-testid="filter-month" style={half} onClick={() => void vm.btn_onPickDate()}>
        <span style={{ whiteSpace: 'pre' }}>{vm.monthLabel}</span>
        <Icon icon={ARROW_DOWN} size={dr(12)} />
      </div>
      <div style={{ width: cssVar(ThemeVars.dividerThickness), background: cssVar(ThemeVars.divider) }} />
      <div role="button" tabIndex={0} data-testid="filter-type" style={half} onClick={() => void vm.btn_onPickType()}>
        <span>{typeLabel}</span>
        <Icon icon={ARROW_DOWN} size={dr(12)} />
      </div>
    </div>
  );
}

/** The records of the current filters, ten a page, without pull-to-refresh. */
export function RecordList<T, R>({ vm, row }: { vm: RecordFilterVM<T, R>; row: (record: R, index: number) => ReactNode }): ReactElement {
  return (
    <div style={{ flex: 1, minHeight: 0, position: 'relative' }}>
      <PagingList
        paging={vm.paging}
        request={(status) => vm.requestData(status)}
        row={(record, i) => <div style={{ padding: `${dh(10)} ${dw(15)}`, borderBottom: divider.borderTop }}>{row(record, i)}</div>}
      />
    </div>
  );
}

/** The rounded card at the top of a record page. */
export function RecordCard({ children }: { children: ReactNode }): ReactElement {
  return (
    <div
      style={{
        margin: `${dh(10)} ${dw(15)}`,
        padding: `${dh(15)} ${dw(15)}`,
        borderRadius: dr(10),
        background: cssVar(ThemeVars.primary),
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: dh(8),
      }}
    >
      {children}
    </div>
  );
}

export function RedButton({ text, onTap }: { text: string; onTap: () => void }): ReactElement {
  return (
    <button
      type="button"
      onClick={onTap}
      style={{ background: MONEY_RED, color: '#fff', border: 'none', borderRadius: dr(15), padding: `${dh(6)} ${dw(24)}`, fontSize: '14px' }}
    >
      {text}
    </button>
  );
}

export function BigAmount({ text, icon, testId }: { text: string; icon: number; testId: string }): ReactElement {
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: dw(4) }}>
      <span data-testid={testId} style={{ color: MONEY_RED, fontSize: '28px', fontWeight: 600 }}>
        {text}
      </span>
      <Icon icon={qyIcon(icon)} size={dr(18)} color={0xffe70012} />
    </div>
  );
}
