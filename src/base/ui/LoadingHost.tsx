import { useLayoutEffect, useSyncExternalStore, type CSSProperties } from 'react';
import { toCss } from '@/base/res/BaseThemes';
import { loadingStore } from './loadingStore';
import './loading.css';

const subscribe = (cb: () => void) => {
  loadingStore.addListener(cb);
  return () => loadingStore.removeListener(cb);
};
const getEntry = () => loadingStore.current;
const getStyle = () => loadingStore.style;

const DOTS = Array.from({ length: 12 }, (_, i) => i);

/** The modal loading overlay above every page: a clear mask that takes every touch. */
export function LoadingHost() {
  const entry = useSyncExternalStore(subscribe, getEntry, getEntry);
  const style = useSyncExternalStore(subscribe, getStyle, getStyle);

  useLayoutEffect(() => loadingStore.attachHost(), []);
  useLayoutEffect(() => {
    loadingStore.committed(entry?.id ?? null);
  }, [entry]);

  if (!entry) return null;
  const vars = {
    '--velk-loading-size': `${style.spinnerSize}px`,
    '--velk-loading-color': toCss(style.spinnerColor),
  } as CSSProperties;
  return (
    <div
      className="velk-loading-mask"
      data-testid="loading-overlay"
      data-dismiss-on-tap={entry.dismissOnTap ? 'true' : 'false'}
      role="progressbar"
      aria-busy="true"
      aria-label={entry.text ?? '加载中'}
      onClick={() => loadingStore.tap()}
    >
      <div
        key={entry.id}
        className="velk-loading-box"
        style={{ background: toCss(style.boxColor), borderRadius: style.radius, color: toCss(style.textColor), ...vars }}
      >
        <div className="velk-loading-spinner" aria-hidden="true">
          {DOTS.map((i) => (
            <span key={i} style={{ transform: `rotate(${i * 30}deg)` }}>
              <i style={{ animationDelay: `${(i * 1.2) / 12 - 1.2}s` }} />
            </span>
          ))}
        </div>
        {entry.text ? <div className="velk-loading-text">{entry.text}</div> : null}
      </div>
    </div>
  );
}
