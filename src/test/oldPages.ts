// Test-only: replies of the older client and the page operations the view models reach.
import { vi } from 'vitest';
import { BaseRouteUtil } from '@/base/route/BaseRouteUtil';
import { BaseWidgetUtil } from '@/base/ui/BaseWidgetUtil';
import { BaseDialogUtil, type CommonDialogOptions } from '@/base/widget/BaseDialogUtil';
import type { OldReply } from '@/old_util/HttpManager';

export const CTX = { route: null };

export const reply = (result?: unknown, code = 2000): OldReply => ({ code, msg: code === 2000 ? 'success' : '出错了', result });

/** A page of `n` rows made by `make`. */
export const rows = <T>(n: number, make: (i: number) => T): T[] => Array.from({ length: n }, (_, i) => make(i));

export interface Seen {
  toasts: string[];
  dialogs: Array<{ title: string | null | undefined; options: CommonDialogOptions }>;
  pushes: Array<{ name: string; args: unknown }>;
  loading: string[];
  /** Resolves the last pushed page as closed. */
  closePage: () => void;
}

export function watchPages(): Seen {
  const seen: Seen = { toasts: [], dialogs: [], pushes: [], loading: [], closePage: () => {} };
  vi.spyOn(BaseWidgetUtil, 'showToast').mockImplementation((m: string) => void seen.toasts.push(m));
  vi.spyOn(BaseWidgetUtil, 'showLoading').mockImplementation(({ dismissOnTap = true } = {}) => {
    seen.loading.push(dismissOnTap ? 'show' : 'show-modal');
    return Promise.resolve();
  });
  vi.spyOn(BaseWidgetUtil, 'cancelLoading').mockImplementation(() => {
    seen.loading.push('cancel');
    return Promise.resolve();
  });
  vi.spyOn(BaseDialogUtil, 'showCommonDialog').mockImplementation((_c, title, options = {}) => {
    seen.dialogs.push({ title, options });
    return Promise.resolve();
  });
  vi.spyOn(BaseRouteUtil, 'pushNamed').mockImplementation((_c, decl, ...args) => {
    seen.pushes.push({ name: decl.name, args: args[0] });
    return new Promise((resolve) => (seen.closePage = () => resolve(undefined)));
  });
  return seen;
}

/** Lets pending promises run. */
export const flush = async (times = 5): Promise<void> => {
  for (let i = 0; i < times; i++) await Promise.resolve();
};
