import type { ReactElement } from 'react';
import type { PageContext } from '@/base/route/context';
import { Spinner } from './Spinner';
import './statusViews.css';

// The context parameter keeps the builders' call shape; colours come from the theme variables.

/** The whole list failed: "加载失败" and a "点击重试" button. */
export function pageError(_context: PageContext | undefined, onRetry: () => void): ReactElement {
  return (
    <div className="velk-status-page" data-status="page-error">
      <span>加载失败</span>
      <button type="button" className="velk-status-retry" onClick={onRetry}>
        点击重试
      </button>
    </div>
  );
}

/** The first data is on its way. */
export function pageLoading(_context?: PageContext): ReactElement {
  return (
    <div className="velk-status-page" data-status="page-loading">
      <Spinner size={24} strokeWidth={2.5} />
      <span style={{ marginLeft: 10 }}>加载中...</span>
    </div>
  );
}

/** The list has no items. */
export function pageEmpty(_context?: PageContext): ReactElement {
  return (
    <div className="velk-status-page" data-status="page-empty">
      <span>暂无数据</span>
    </div>
  );
}

/** Footer after a failed later load. */
export function itemError(_context: PageContext | undefined, onRetry: () => void): ReactElement {
  return (
    <div className="velk-status-item" data-status="item-error">
      <span>加载失败</span>
      <button type="button" className="velk-status-retry" onClick={onRetry}>
        点击重试
      </button>
    </div>
  );
}

/** Footer after the last page. */
export function itemNoMore(_context?: PageContext): ReactElement {
  return (
    <div className="velk-status-item" data-status="item-end">
      <span>没有更多了</span>
    </div>
  );
}

/** A blank footer. */
export function itemEmpty(): ReactElement {
  return <div className="velk-status-item" data-status="item-empty" />;
}

/** Footer while the next page loads. */
export function itemLoading(_context?: PageContext): ReactElement {
  return (
    <div className="velk-status-item" data-status="item-loading">
      <Spinner size={16} strokeWidth={2} />
      <span>加载中...</span>
    </div>
  );
}
