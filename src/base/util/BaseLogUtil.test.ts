import { describe, expect, it } from 'vitest';
import { BaseLogUtil } from './BaseLogUtil';

describe('BaseLogUtil.errorText', () => {
  it.each([
    ['an error', new TypeError('bad input'), 'bad input'],
    ["a plugin's plain rejection", { code: 'OS-PLUG-GLOC-0002', message: 'location unavailable' }, 'location unavailable'],
    ['an object whose message is no text', { message: 42 }, '[object Object]'],
    ['a text', 'offline', 'offline'],
    ['nothing', undefined, 'undefined'],
    ['null', null, 'null'],
  ])('%s', (_what, value, text) => {
    expect(BaseLogUtil.errorText(value)).toBe(text);
  });
});
