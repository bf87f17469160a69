/*
 * Draws the pieces the record pages are put together from: the top card with its amount and
 * button, the month and type filter, and the paged list. The filter and the list are generic over
 * the view model's type and record, and hold no state of their own. Taps and page requests go
 * straight to the `RecordFilterVM` they are given, and the labels are read back from it on the
 * next render.
 */
import type { ReactElement, ReactNode } from 'react';
import { dr } from '@/base/ui/units';
import { Icon, qyIcon } from '@/base/widget/Icon';
import { PagingList } from '../widget/PagingList';
import type { RecordFilterVM } from './RecordFilterVM';
import './records.css';

const ARROW_DOWN = qyIcon(0xe650);

/** The month half and the type half, between two dividers. */
export function RecordFilterBar<T, R>({ vm, typeLabel }: { vm: RecordFilterVM<T, R>; typeLabel: string }): ReactElement {
  // `monthLabel` comes from the view model, but `typeLabel` is a prop because the base class has
  // none: each page words its own unfiltered label.
  return (
    <div className="velk-rec-filter">
      <div role="button" tabIndex={0} data-testid="filter-month" className="velk-rec-filter-half" onClick={() => void vm.btn_onPickDate()}>
        <span className="velk-rec-pre">{vm.monthLabel}</span>
        <Icon icon={ARROW_DOWN} size={dr(12)} />
      </div>
      <div className="velk-rec-filter-sep" />
      <div role="button" tabIndex={0} data-testid="filter-type" className="velk-rec-filter-half" onClick={() => void vm.btn_onPickType()}>
        <span>{typeLabel}</span>
        <Icon icon={ARROW_DOWN} size={dr(12)} />
      </div>
    </div>
  );
}

/** The records of the current filters, ten a page, without pull-to-refresh. */
export function RecordList<T, R>({ vm, row }: { vm: RecordFilterVM<T, R>; row: (record: R, index: number) => ReactNode }): ReactElement {
  // The list passes its load status on to `requestData`, which asks for the page with the filters
  // set at that moment. The caller draws only the content of a row; the wrapper here gives it the
  // common row style.
  return (
    <div className="velk-rec-list">
      <PagingList paging={vm.paging} request={(status) => vm.requestData(status)} row={(record, i) => <div className="velk-rec-row">{row(record, i)}</div>} />
    </div>
  );
}

/** The rounded card at the top of a record page. */
export function RecordCard({ children }: { children: ReactNode }): ReactElement {
  return <div className="velk-rec-card">{children}</div>;
}

export function RedButton({ text, onTap }: { text: string; onTap: () => void }): ReactElement {
  return (
    <button type="button" className="velk-rec-red" onClick={onTap}>
      {text}
    </button>
  );
}

/**
 * Shows `text` as it comes, so the caller settles the fallback for an unknown amount; `icon` is
 * the bare code that `qyIcon` turns into an icon.
 */
export function BigAmount({ text, icon, testId }: { text: string; icon: number; testId: string }): ReactElement {
  return (
    <div className="velk-rec-amount">
      <span data-testid={testId} className="velk-rec-amount-text">
        {text}
      </span>
      <Icon icon={qyIcon(icon)} size={dr(18)} color={0xffe70012} />
    </div>
  );
}
