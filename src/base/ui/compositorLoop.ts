import { BaseLogUtil } from '@/base/util/BaseLogUtil';

/**
 * A ref callback that runs an endless animation of `opacity` or `transform` on its element
 * through the Web Animations API, from the first frame after mount until unmount. Create it
 * once, at module level: a new callback each render would restart the animation.
 *
 * Why not a CSS animation: while anything in the document listens for `animationiteration`
 * (React's root listens for every animation event), the browser runs a main-thread frame, with
 * a style update, for every displayed frame of an endless CSS animation. A script-started
 * animation fires no such events and stays on the compositor. It starts in the frame's own
 * callbacks, before that frame is painted, so that the task that mounted the element (a tap
 * that shows the loading overlay before its request goes out) does not pay for it.
 */
export function compositorLoop(keyframes: Keyframe[], timing: { duration: number; delay?: number }): (el: Element | null) => (() => void) | undefined {
  return (el) => {
    // Without the Web Animations API (the unit tests' document) the element simply stands still.
    if (!el || typeof el.animate !== 'function') return undefined;
    let animation: Animation | undefined;
    const frame = requestAnimationFrame(() => {
      animation = el.animate(keyframes, { ...timing, iterations: Infinity, fill: 'both' });
      // An endless animation only ends by its cancel.
      endsByCancel(animation, 'endless animation');
    });
    return () => {
      cancelAnimationFrame(frame);
      animation?.cancel();
    };
  };
}

/** Marks a cancel as an animation's expected end: its rejection of `finished` is not a failure. */
export function endsByCancel(animation: Animation, what: string): void {
  animation.finished.catch((e: unknown) => {
    if (!(e instanceof Error && e.name === 'AbortError')) BaseLogUtil.failed(what)(e);
  });
}
