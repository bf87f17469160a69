/*
 * Draws the entry that `loadingStore` holds and reports back to the store what is on screen. Entry
 * and style arrive through `useSyncExternalStore`; after a commit with a changed entry, a layout
 * effect passes on its id, or null when there is none. Taps go to the store as well, so the
 * component closes nothing by itself.
 */
import { useLayoutEffect, useSyncExternalStore, type CSSProperties } from 'react';
import { toCss } from '@/base/res/BaseThemes';
import { compositorLoop } from './compositorLoop';
import { loadingStore } from './loadingStore';
import './loading.css';

/**
 * Kept at module level because React subscribes afresh whenever it is given a different function.
 */
const subscribe = (cb: () => void) => {
  loadingStore.addListener(cb);
  return () => loadingStore.removeListener(cb);
};
const getEntry = () => loadingStore.current;
const getStyle = () => loadingStore.style;

/** The fading circle: twelve dots, each fading in and out once a cycle, a twelfth of a cycle apart. */
const DOT_COUNT = 12;
const CYCLE_MS = 1200;
/**
 * With a 1200 ms cycle a dot is invisible until 468 ms, full at 480 ms, then fades out until the
 * end.
 */
const DOT_FADE: Keyframe[] = [
  { offset: 0, opacity: 0, easing: 'ease-in-out' },
  { offset: 0.39, opacity: 0, easing: 'ease-in-out' },
  { offset: 0.4, opacity: 1, easing: 'ease-in-out' },
  { offset: 1, opacity: 0 },
];
/**
 * Dot 0 gets 0° and a delay of -1200 ms, dot 1 gets 30° and -1100 ms, dot 11 gets 330° and -100
 * ms. Negative delays put each dot partway into its cycle at the start, so none waits for its
 * turn.
 */
const DOTS = Array.from({ length: DOT_COUNT }, (_, i) => ({
  angle: i * (360 / DOT_COUNT),
  fade: compositorLoop(DOT_FADE, { duration: CYCLE_MS, delay: (i * CYCLE_MS) / DOT_COUNT - CYCLE_MS }),
}));

/** The modal loading overlay above every page: a clear mask that takes every touch. */
export function LoadingHost() {
  const entry = useSyncExternalStore(subscribe, getEntry, getEntry);
  const style = useSyncExternalStore(subscribe, getStyle, getStyle);

  // What `attachHost` returns becomes the cleanup at unmount. This effect stands first so that the
  // host is attached before the first `committed` call.
  useLayoutEffect(() => loadingStore.attachHost(), []);
  useLayoutEffect(() => {
    loadingStore.committed(entry?.id ?? null);
  }, [entry]);

  // This return has to stay below the hooks, which must run on every render.
  if (!entry) return null;
  const vars = {
    '--velk-loading-size': `${style.spinnerSize}px`,
    '--velk-loading-color': toCss(style.spinnerColor),
  } as CSSProperties;
  // The box is keyed by entry id, so a new entry gets a new box with restarted dots while the mask
  // stays in place.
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
          {DOTS.map((d, i) => (
            <span key={i} style={{ transform: `rotate(${d.angle}deg)` }}>
              <i ref={d.fade} />
            </span>
          ))}
        </div>
        {entry.text ? <div className="velk-loading-text">{entry.text}</div> : null}
      </div>
    </div>
  );
}
