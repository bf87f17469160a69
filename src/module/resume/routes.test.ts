import { describe, expect, it } from 'vitest';
import { OTHERS_RESUME_ROUTE } from './routes';

describe('the media id of another person resume', () => {
  // The feed opens it with the bare id, the resume page's recommendations with `{ mediaId }`.
  it.each([
    ['a bare id', 102, 102],
    ['an object', { mediaId: 901 }, 901],
    ['nothing', undefined, 0],
    ['a text', '102', 0],
    ['a fraction', { mediaId: 1.5 }, 0],
  ])('%s', (_name, args, id) => {
    expect(OTHERS_RESUME_ROUTE.read(args)).toBe(id);
  });
});
