import { BaseLogUtil } from '@/base/util/BaseLogUtil';

/**
 * A ref callback that runs an endless animation of `opacity` or `transform` on its element
 * through the Web Animations API, from mount until unmount. Create it once, at module level: a new
 * callback each render would restart the animation.
 *
 * Why not a CSS animation: while anything in the document listens for `animationiteration`
 * (React's root listens for every animation event), the browser runs a main-thread frame, with
 * a style update, for every displayed frame of an endless CSS animation. A script-started
 * animation fires no such events and stays on the compositor.
 */
export function compositorLoop(keyframes: Keyframe[], timing: { duration: number; delay?: number }): (el: HTMLElement | null) => (() => void) | undefined {
  return (el) => {
    // Without the Web Animations API (the unit tests' document) the element simply stands still.
    if (!el || typeof el.animate !== 'function') return undefined;
    const animation = el.animate(keyframes, { ...timing, iterations: Infinity, fill: 'both' });
    // An endless animation only ends by its cancel, which rejects `finished`: that end is the expected one.
    animation.finished.catch((e: unknown) => {
      if (!(e instanceof Error && e.name === 'AbortError')) BaseLogUtil.failed('endless animation')(e);
    });
    return () => animation.cancel();
  };
}
