import { useEffect, useRef, type CSSProperties, type ReactElement, type ReactNode } from 'react';
import type { TextRole } from '@/base/res/BaseThemes';
import { ThemeVars, cssVar, themeText } from '@/base/res/themeCss';
import { pageError, pageLoading } from '@/base/paging/statusViews';
import { RefreshIndicator } from '@/base/widget/list/RefreshIndicator';
import { ScrollController } from '@/base/widget/list/ScrollController';

/** A text style of the app's text theme by role (the plain theme's display roles are 96 px and up). */
export function roleText(role: TextRole): CSSProperties {
  return themeText(ThemeVars.primaryText[role]);
}

export const divider: CSSProperties = { borderBottom: `${cssVar(ThemeVars.dividerThickness)} solid ${cssVar(ThemeVars.divider)}` };

/** What an older page shows in place of data that did not load: "加载失败" and "点击重试". */
export function OldLoadFailed({ onRetry }: { onRetry: () => unknown }): ReactElement {
  return (
    <div data-testid="old-load-failed" style={{ position: 'relative', flex: '1 1 auto', alignSelf: 'stretch', minHeight: 160 }}>
      {pageError(undefined, () => void onRetry())}
    </div>
  );
}

/** What an older page shows while its first data is on its way. */
export function OldLoading(): ReactElement {
  return (
    <div data-testid="old-loading" style={{ position: 'relative', flex: '1 1 auto', alignSelf: 'stretch', minHeight: 160 }}>
      {pageLoading()}
    </div>
  );
}

/** A list of the older pages: pull-down refresh, and `onReachEnd` at the very end of the list. */
export function OldList({
  children,
  onRefresh,
  onReachEnd,
  testId,
}: {
  children: ReactNode;
  onRefresh: () => Promise<unknown>;
  onReachEnd?: () => void;
  testId?: string;
}): ReactElement {
  const controllerRef = useRef<ScrollController | null>(null);
  controllerRef.current ??= new ScrollController();
  const controller = controllerRef.current;
  const scrollerRef = useRef<HTMLDivElement | null>(null);
  const endRef = useRef(onReachEnd);
  useEffect(() => {
    endRef.current = onReachEnd;
  });
  useEffect(() => {
    const el = scrollerRef.current;
    if (!el) return;
    controller.attach(el);
    const onScroll = () => {
      if (el.scrollTop + el.clientHeight >= el.scrollHeight - 1) endRef.current?.();
    };
    el.addEventListener('scroll', onScroll, { passive: true });
    return () => {
      el.removeEventListener('scroll', onScroll);
      controller.detach(el);
    };
  }, [controller]);
  return (
    <RefreshIndicator controller={controller} onRefresh={onRefresh}>
      <div ref={scrollerRef} data-testid={testId} style={{ height: '100%', overflowY: 'scroll' }}>
        {children}
      </div>
    </RefreshIndicator>
  );
}
