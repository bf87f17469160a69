import { describe, expect, it, vi } from 'vitest';
import type { ReactElement } from 'react';
import { BaseRouteUtil } from '@/base/route/BaseRouteUtil';
import { TTDetailEntity } from './entity/TTDetailEntity';
import { gotoTTPlay } from './openFeed';
import type { TTPlayBundleData } from './TTPlayBundleData';

function openedBundle(storeId: number | undefined): TTPlayBundleData {
  const push = vi.spyOn(BaseRouteUtil, 'push').mockResolvedValue(undefined);
  void gotoTTPlay(undefined, new TTDetailEntity({ mediaId: 7, positionIndex: 4 }), { sourceType: 6, userId: '9', storeId });
  const page = push.mock.calls[0]![1] as ReactElement<{ bundle: TTPlayBundleData }>;
  push.mockRestore();
  return page.props.bundle;
}

describe('gotoTTPlay', () => {
  it.each([
    [88, 88],
    [0, undefined],
    [undefined, undefined],
  ])('a shop id of %s opens the feed with store id %s', (given, expected) => {
    const b = openedBundle(given);
    expect(b.storeId).toBe(expected);
    expect([b.mediaID, b.index, b.sourceSubType, b.isShowTabBar, b.isShowSearch, b.isShowBack]).toEqual([7, 4, 0, false, false, true]);
  });
});
