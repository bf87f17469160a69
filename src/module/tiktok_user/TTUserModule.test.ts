/*
 * Checks that the route table's single key equals the name the feed's module exports, since the
 * two are imported separately.
 */
import { describe, expect, it } from 'vitest';
import { TT_USER_ROUTE as FEED_NAME } from '@/module/tiktok_play';
import { TT_USER_ROUTE, ttUserModule } from './TTUserModule';

describe('the creator pages module', () => {
  it('registers the page under the name the feed opens it by', () => {
    expect(TT_USER_ROUTE).toBe(FEED_NAME);
    expect([...ttUserModule.routes![0]!.routeBuilders.keys()]).toEqual([FEED_NAME]);
  });
});
