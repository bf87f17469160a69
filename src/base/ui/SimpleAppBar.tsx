/*
 * Draws a fixed 44 px header whose back button calls `onBack`, or pops the current page when there
 * is none.
 */
import { BaseRouteUtil } from '@/base/route/BaseRouteUtil';
import { usePageContext } from '@/base/route/RouteScope';

/** A plain app bar with a back arrow and a centred title. */
export function SimpleAppBar({ title, onBack }: { title: string; onBack?: () => void }) {
  // Read on every render, since a hook cannot be called inside the click handler.
  const context = usePageContext();
  // The title's equal insets of 60 px centre it on the whole bar, not on the space beside the
  // button.
  return (
    <header className="velk-appbar" style={{ height: 44, display: 'flex', alignItems: 'center', position: 'relative', background: 'var(--velk-appbar-bg, #fff)', color: 'var(--velk-appbar-fg, #161616)' }}>
      <button
        type="button"
        aria-label="返回"
        onClick={onBack ?? (() => BaseRouteUtil.pop(context))}
        style={{ width: 44, height: 44, border: 'none', background: 'transparent', color: 'inherit', fontSize: 20 }}
      >
        ‹
      </button>
      <span style={{ position: 'absolute', left: 60, right: 60, textAlign: 'center', fontSize: 17, fontWeight: 500 }}>{title}</span>
    </header>
  );
}
