// Test-only: a navigator without a view, and the list sheet replaced by a recorder.
import { vi } from 'vitest';
import { PageRoute, PopupRoute } from '@/base/route/AppRoute';
import { rootNavigatorKey } from '@/base/route/BaseRouteUtil';
import type { PageContext } from '@/base/route/context';
import { NavigatorState } from '@/base/route/NavigatorState';
import type { NormalListItem } from '@/base/ui/NormalListItem';
import { BaseDialogUtil, type SheetItemCallback } from '@/base/widget/BaseDialogUtil';

export interface BareNavigator {
  nav: NavigatorState;
  /** The page the view model under test lives on. */
  page: PageRoute;
  /** Names of the entries, bottom first. */
  names(): Array<string | undefined>;
}

/** A root navigator with a page on top; named routes open empty pages that keep their arguments. */
export function bareNavigator(): BareNavigator {
  const nav = new NavigatorState();
  nav.transitionMs = 0;
  nav.onGenerateRoute = (settings) => new PageRoute(() => null, settings);
  rootNavigatorKey.current = nav;
  void nav.push(new PageRoute(() => null, { name: '/home' }));
  const page = new PageRoute(() => null, { name: 'page' });
  void nav.push(page);
  return { nav, page, names: () => nav.names };
}

export interface OpenSheet {
  context: PageContext;
  rows: readonly NormalListItem[];
  bottom: readonly NormalListItem[] | undefined;
  title: string | undefined;
  titleCenter: boolean | undefined;
  tap(index: number): void;
  tapBottom(index: number): void;
}

/** Every list sheet opened from now on: an entry on the navigator whose rows the test taps. */
export function recordListSheets(): OpenSheet[] {
  const sheets: OpenSheet[] = [];
  vi.spyOn(BaseDialogUtil, 'showListBS').mockImplementation(async (caller, onItemClick: SheetItemCallback, rows, opts = {}) => {
    const route = new PopupRoute(() => null);
    const done = rootNavigatorKey.current!.push(route);
    sheets.push({
      context: route.context,
      rows,
      bottom: opts.bottomData,
      title: opts.title,
      titleCenter: opts.titleCenter,
      tap: (i) => onItemClick(route.context, caller, i),
      tapBottom: (i) => opts.onBottomItemClick?.(route.context, caller, i),
    });
    await done;
  });
  return sheets;
}
