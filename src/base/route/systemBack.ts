import type { NavigatorState } from './NavigatorState';
import { BaseSystemUtil } from '@/base/util/device/BaseSystemUtil';

/**
 * The system back press: the top route may refuse it; otherwise it closes the top route.
 * On the last route a guarded page has already moved the app to the background, so the
 * press ends there instead of also finishing the app; an unguarded last route closes the app.
 */
export async function handleSystemBack(nav: NavigatorState): Promise<void> {
  const top = nav.top;
  if (!top) return;
  if (!(await top.willPop())) return;
  if (top !== nav.top) return;
  if (nav.canPop) nav.pop();
  else if (!top.hasWillPop) await BaseSystemUtil.exitApp();
}
