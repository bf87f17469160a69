import { Spinner } from '@/base/paging/Spinner';
import { PopupRoute } from '@/base/route/AppRoute';
import { BaseRouteUtil } from '@/base/route/BaseRouteUtil';
import type { PageContext } from '@/base/route/context';
import type { NavigatorState } from '@/base/route/NavigatorState';

export interface SpinnerHandle {
  /** Closes this spinner (or keeps it from showing); later calls do nothing. */
  close(): void;
}

/**
 * A modal spinner that a tap outside does not close, shown on the next turn of the event loop.
 * It is closed through its own handle, so an answer never closes a route that is not the spinner.
 */
export function showSpinnerDialog(context: PageContext | undefined): SpinnerHandle {
  let route: PopupRoute | undefined;
  let closed = false;
  const timer = setTimeout(() => {
    if (closed) return;
    route = new PopupRoute(
      () => (
        <div data-testid="spinner-dialog">
          <Spinner size={36} strokeWidth={4} />
        </div>
      ),
      { alignment: 'center', barrierDismissible: false },
    );
    route.addWillPop(() => false);
    void BaseRouteUtil.push(context, route);
  }, 0);
  return {
    close() {
      if (closed) return;
      closed = true;
      clearTimeout(timer);
      if (route?.isActive) (route.navigator as NavigatorState | undefined)?.removeRoute(route);
    },
  };
}
