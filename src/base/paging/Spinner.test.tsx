/*
 * Checks, with the browser's `animate` replaced by a mock, that a mounted spinner starts its
 * endless rotation one frame after rendering and cancels it on unmount.
 */
import { act, render } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { Spinner } from './Spinner';

describe('the spinner', () => {
  it('turns once each 0.9 s by a script-run animation, started after its first frame and ended with it', async () => {
    const cancel = vi.fn();
    const animate = vi.fn((_keyframes: Keyframe[], _options: KeyframeAnimationOptions) => ({ cancel, finished: Promise.resolve() }) as unknown as Animation);
    const proto = Element.prototype as { animate?: unknown };
    const before = proto.animate;
    proto.animate = animate;
    try {
      const view = render(<Spinner size={16} />);
      expect(animate).not.toHaveBeenCalled();
      // Frame callbacks run in the order they were requested, so one requested during the render
      // has run before this promise resolves.
      await act(() => new Promise((r) => requestAnimationFrame(r)));
      expect(animate).toHaveBeenCalledTimes(1);
      const [keyframes, options] = animate.mock.calls[0]!;
      expect(keyframes).toEqual([{ transform: 'rotate(0deg)' }, { transform: 'rotate(360deg)' }]);
      expect(options).toMatchObject({ duration: 900, iterations: Infinity });
      view.unmount();
      expect(cancel).toHaveBeenCalledTimes(1);
    } finally {
      // The prototype is shared by all elements, so it is restored even when an expectation fails.
      proto.animate = before;
    }
  });
});
