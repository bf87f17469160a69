import { beforeEach, describe, expect, it, vi } from 'vitest';
import { NormalListItem } from '@/base/ui/NormalListItem';
import { freshApp } from '@/test/harness';
import { TTPostData } from '../entity/TTPostData';
import { bareNavigator, recordListSheets, type BareNavigator } from '@/test/bareNavigator';
import { TTScopeUtil } from './TTScopeUtil';

let n: BareNavigator;
beforeEach(async () => {
  await freshApp();
  n = bareNavigator();
});

/**
 * The promise is dropped on purpose: it resolves only once the sheet has closed, so awaiting it
 * here would block before any tap.
 */
const open = (post: TTPostData, title = '设置可见') => void TTScopeUtil.instance.refreshScopeData(n.page.context, title, post);

describe('TTScopeUtil', () => {
  it('ticks the post\'s visibility and lists the caller\'s rows below, title not centred', () => {
    const sheets = recordListSheets();
    TTScopeUtil.instance.setBottomData([new NormalListItem({ title: '删除作品' })]);
    open(new TTPostData({ show_scope: 20 }), '设置作品');
    const s = sheets[0]!;
    expect(s.rows.map((r) => [r.title, r.isChecked])).toEqual([
      ['公开：所有人可见', false],
      ['朋友：所有朋友可见', true],
      ['私密：仅自己可见', false],
    ]);
    expect(s.bottom?.map((r) => r.title)).toEqual(['删除作品']);
    expect([s.title, s.titleCenter]).toEqual(['设置作品', false]);
  });

  // Row 7 has no entry in `SCOPE_ROWS`, so `scopeOfRow` falls back to 10; coming from 20 that is a
  // change, hence one call.
  it.each([
    ['the ticked row', 30, 2, 30, 0],
    ['another row', 10, 2, 30, 1],
    ['"公开" for a post without a known visibility', 0, 0, 10, 1],
    ['a row past the three', 20, 7, 10, 1],
  ])('choosing %s closes the sheet and calls back only on a change', (_name, before, row, after, calls) => {
    const sheets = recordListSheets();
    const changed = vi.fn();
    TTScopeUtil.instance.setItemClick(changed);
    const post = new TTPostData({ show_scope: before });
    open(post);
    // A visibility of 0 equals no row's value, so nothing is ticked.
    expect(sheets[0]!.rows.some((r) => r.isChecked)).toBe([10, 20, 30].includes(before));
    sheets[0]!.tap(row);
    // The pop comes before the values are compared, so the ticked row closes the sheet too.
    expect(n.nav.top).toBe(n.page);
    expect(post.show_scope).toBe(after);
    expect(changed).toHaveBeenCalledTimes(calls);
    if (calls) expect(changed).toHaveBeenCalledWith(post);
  });

  it('a lower row goes to the caller with the post and leaves the sheet open; no rows clears them', () => {
    const sheets = recordListSheets();
    const bottom = vi.fn();
    TTScopeUtil.instance.setItemClick(undefined, { bottomItemClick: bottom });
    TTScopeUtil.instance.setBottomData([new NormalListItem({ title: '编辑作品：描述、封面等' })]);
    const post = new TTPostData({ media_id: 3 });
    open(post);
    sheets[0]!.tapBottom(0);
    expect(bottom).toHaveBeenCalledWith(sheets[0]!.context, n.page.context, 0, post);
    expect(n.nav.top).not.toBe(n.page);

    // Callbacks and rows outlive a sheet, so both must be cleared for the second opening to start
    // without them.
    TTScopeUtil.instance.setBottomData();
    TTScopeUtil.instance.setItemClick(undefined);
    open(post);
    expect(sheets[1]!.bottom).toBeUndefined();
    sheets[1]!.tapBottom(0);
    expect(bottom).toHaveBeenCalledTimes(1);
  });
});
