import { PullToRefresh } from 'antd-mobile';
import type { ReactElement, ReactNode } from 'react';
import { COMPLETED_MS, HEADER_HEIGHT, RefreshHeader, type RefreshState } from './RefreshViews';
import { BaseLogUtil } from '@/base/util/BaseLogUtil';

export interface LegacyRefreshListProps {
  /** Runs when a pull far enough is let go; the header shows its check mark once it settles. */
  onRefresh: () => Promise<unknown>;
  /** Every scroll, with the position and its maximum. */
  onScroll?: (pixels: number, maxScrollExtent: number) => void;
  footer?: ReactNode;
  children?: ReactNode;
}

/** The header's state for each stage of the library's pull. */
const STATE: Record<'pulling' | 'canRelease' | 'refreshing' | 'complete', RefreshState> = {
  pulling: 'idle',
  canRelease: 'canRefresh',
  refreshing: 'refreshing',
  complete: 'completed',
};

/** The older pull-to-refresh list: its header follows the pull and moves down with the content. */
export function LegacyRefreshList({ onRefresh, onScroll, footer, children }: LegacyRefreshListProps): ReactElement {
  return (
    <div
      data-testid="legacy-refresh-list"
      style={{ height: '100%', overflowY: 'auto', position: 'relative' }}
      onScroll={(e) => {
        const el = e.currentTarget;
        onScroll?.(el.scrollTop, Math.max(0, el.scrollHeight - el.clientHeight));
      }}
    >
      <PullToRefresh
        onRefresh={() => onRefresh().then(() => undefined, BaseLogUtil.failed('refresh'))}
        headHeight={HEADER_HEIGHT}
        threshold={HEADER_HEIGHT}
        completeDelay={COMPLETED_MS}
        renderText={(status) => <RefreshHeader state={STATE[status]} />}
      >
        {children}
        {footer}
      </PullToRefresh>
    </div>
  );
}
