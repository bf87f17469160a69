import type { ReactElement } from 'react';
import { Spinner } from '@/base/paging/Spinner';
import { ThemeVars, cssVar } from '@/base/res/themeCss';
import { BaseImageUtil } from '@/base/widget/BaseImageUtil';
import { Settings } from '@/base/config/settings';

/** Pull-down states of the older lists. */
export type RefreshState = 'idle' | 'canRefresh' | 'refreshing' | 'completed';
/** Pull-up states the footer shows. */
export type LoadState = 'idle' | 'canLoading' | 'loading' | 'noMore' | 'failed';

export const HEADER_HEIGHT = 60;
/** How long the check mark stays before the header closes. */
export const COMPLETED_MS = 600;

const MARK = '#C9C9C9';

function Mark({ state }: { state: RefreshState }): ReactElement {
  switch (state) {
    case 'idle':
      return <span style={{ color: MARK }}>↓</span>;
    case 'canRefresh':
      return <span style={{ color: MARK }}>↑</span>;
    case 'refreshing':
      return <Spinner size={16} strokeWidth={2} />;
    case 'completed':
      return <span style={{ color: MARK }}>✓</span>;
  }
}

/** The header of the older pull-to-refresh lists: logo, slogan and the mark of the pull. */
export function RefreshHeader({ state }: { state: RefreshState }): ReactElement {
  return (
    <div data-testid="refresh-header" data-state={state} style={{ height: HEADER_HEIGHT, display: 'flex', alignItems: 'flex-end', justifyContent: 'center' }}>
      <div style={{ display: 'flex', alignItems: 'center', marginBottom: 20 }}>
        <div style={{ width: 35, height: 35 }}>{BaseImageUtil.instance.getCachedImageWidget(Settings.defaultLogoUrl, { showPlaceHolderImg: true })}</div>
        <span style={{ margin: '0 5px' }}>青屿招才就业市场...</span>
        <Mark state={state} />
      </div>
    </div>
  );
}

const footText = { fontSize: cssVar(ThemeVars.primaryText.bodySmall.size), color: cssVar(ThemeVars.primaryText.bodySmall.color) };

/** The footer's status line for `loadStatus`. */
export function _foot(loadStatus: LoadState): ReactElement {
  let content: ReactElement;
  switch (loadStatus) {
    case 'idle':
      content = <span style={footText}>正在加载...</span>;
      break;
    case 'loading':
      content = <Spinner size={16} strokeWidth={2} />;
      break;
    case 'failed':
      content = <span style={footText}>加载失败</span>;
      break;
    default:
      content = <span style={footText}>—— 我也是有底线的! ——</span>;
  }
  return (
    <div data-testid="refresh-footer" data-state={loadStatus} style={{ height: 55, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      {content}
    </div>
  );
}

/** The footer of the older lists; `custom` places it as a 60 high list footer. */
export function RefreshCustomFooter({ loadStatus, custom }: { loadStatus: LoadState; custom: boolean }): ReactElement {
  if (!custom) return _foot(loadStatus);
  return <div style={{ height: 60 }}>{_foot(loadStatus)}</div>;
}
