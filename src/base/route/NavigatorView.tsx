import { useLayoutEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { useListenable } from '@/base/frame/useListenable';
import type { AppRoute, PopupRoute } from './AppRoute';
import type { NavigatorState } from './NavigatorState';
import { RouteContext } from './RouteScope';
import './navigator.css';

/**
 * Where the browser takes a page's starting style from the style sheet, a new page is shown at once
 * and slides in from its first frame. Otherwise it starts off-screen and moves in a frame later,
 * through a second render that waits for a task of its own after that frame.
 */
const startsFromSheet = () => typeof CSSStartingStyleRule !== 'undefined';

function RouteLayer({ route, state, covered }: { route: AppRoute; state: 'active' | 'leaving'; covered: boolean }) {
  const [entered, setEntered] = useState(() => route.navigator?.transitionMs === 0 || (!route.isPopup && startsFromSheet()));
  useLayoutEffect(() => {
    if (entered) return;
    const id = requestAnimationFrame(() => setEntered(true));
    return () => cancelAnimationFrame(id);
  }, [entered]);
  const phase = state === 'leaving' ? 'leaving' : entered ? 'shown' : 'entering';
  const ms = route.navigator?.transitionMs ?? 300;
  const style = { '--velk-route-ms': `${ms}ms` } as CSSProperties;
  const top = state === 'active' && route.isCurrent;

  // The page is built again only when it comes back on top (its frame then sets the status bar's
  // colour), not for each change of the stack above it: a page pushed over the home screen would
  // otherwise also redraw the home screen and its feed, in the tap's task.
  const built = useRef<{ node: ReactNode; top: boolean } | null>(null);
  if (!built.current || (top && !built.current.top)) {
    built.current = { node: <RouteContext.Provider value={route}>{route.builder(route.context)}</RouteContext.Provider>, top };
  } else built.current.top = top;
  const content = built.current.node;
  if (route.isPopup) {
    const popup = route as PopupRoute;
    const onBarrier = () => {
      if (popup.options.barrierDismissible && route.isCurrent) route.navigator?.pop();
    };
    return (
      <div
        className={`velk-route velk-popup velk-popup-${popup.options.alignment}`}
        data-route={route.name ?? ''}
        data-top={top ? 'true' : undefined}
        data-phase={phase}
        style={style}
        aria-hidden={state === 'leaving' || undefined}
      >
        <div className="velk-barrier" style={{ background: popup.options.barrierColor }} onClick={onBarrier} />
        <div className="velk-popup-content">{content}</div>
      </div>
    );
  }
  return (
    <div
      className="velk-route velk-page"
      data-route={route.name ?? ''}
      data-top={top ? 'true' : undefined}
      data-phase={phase}
      data-covered={covered ? 'true' : undefined}
      style={style}
      aria-hidden={state === 'leaving' || covered || undefined}
    >
      {content}
    </div>
  );
}

/**
 * Renders the stack: covered pages stay mounted (and keep their state) below the top one, and a leaving route
 * keeps its place and its instance in the same keyed list until its exit animation ends.
 */
export function NavigatorView({ navigator }: { navigator: NavigatorState }) {
  useListenable(navigator);
  const shown = navigator.shown;
  let topPage: AppRoute | undefined;
  for (let i = navigator.routes.length - 1; i >= 0; i--) {
    if (!navigator.routes[i]!.isPopup) {
      topPage = navigator.routes[i];
      break;
    }
  }
  const active = new Set(navigator.routes);
  let belowTop = topPage !== undefined;
  return (
    <div className="velk-navigator">
      {shown.map((r) => {
        if (r === topPage) belowTop = false;
        const leaving = !active.has(r);
        return (
          <RouteLayer
            key={r.key}
            route={r}
            state={leaving ? 'leaving' : 'active'}
            covered={!leaving && !r.isPopup && belowTop}
          />
        );
      })}
    </div>
  );
}
