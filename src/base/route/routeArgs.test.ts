/*
 * Checks that `entityArg` goes by a callable `toJson` alone and hands back the very instance it
 * was given.
 */
import { describe, expect, it } from 'vitest';
import { QrcodeEntity } from '@/common/entity/QrcodeEntity';
import { InterviewSubEntity } from '@/old_entity/interview_entities';
import { entityArg } from './routeArgs';

describe('entityArg', () => {
  it('takes the entity the app passes', () => {
    const code = new QrcodeEntity({ type: 1, uid: '7' });
    expect(entityArg<QrcodeEntity>(code)).toBe(code);
    const item = new InterviewSubEntity({ id: 3 });
    expect(entityArg<InterviewSubEntity>(item)).toBe(item);
  });

  // The first object has the right fields but no method. The last row is spread, so the reader
  // receives the array `[1]`.
  it.each([[{ type: 1, uid: '7' }], [{ toJson: 'not a method' }], [7], ['x'], [null], [undefined], [[1]]])('reads nothing from %j', (given) => {
    expect(entityArg(given)).toBeUndefined();
  });
});
