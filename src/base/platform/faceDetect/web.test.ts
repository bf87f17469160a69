/*
 * Pins how engine boxes become faces: the width filter first, then the conversion to edges.
 */
import { describe, expect, it } from 'vitest';
import { facesOfSize } from './web';

describe('faces the browser engine reports', () => {
  // 64 / 640 is exactly 0.1 and passes; 63 / 640 is about 0.098 and is dropped.
  it.each([
    ['a tenth of the image width counts', 64, 1],
    ['narrower does not', 63, 0],
  ])('%s', (_name, width, count) => {
    expect(facesOfSize([{ x: 10, y: 20, width, height: 80 }], 640, 0.1)).toHaveLength(count);
  });

  it('turns a box into left, top, right and bottom in image pixels', () => {
    expect(facesOfSize([{ x: 100, y: 50, width: 200, height: 240 }], 480, 0.1)).toEqual([{ left: 100, top: 50, right: 300, bottom: 290, yaw: 0 }]);
  });
});
