/*
 * Tests PostGrid by itself and next to the creator page's grid, without the me page around it. The
 * first group checks what a cell shows; the second changes or deletes a post through OwnPostSheet
 * with fake services and compares both grids. Each grid has its own decoded list, so agreement
 * between them depends on postShadow, which is reset before each test.
 */
import { act, render, screen, within } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { PageContext } from '@/base/route/context';
import { BaseDialogUtil } from '@/base/widget/BaseDialogUtil';
import { postShadow } from '@/common/util/PostShadow';
import { TTPlayUtil } from '@/module/tiktok_play';
import { TTPlayListEntity } from '@/common/entity/TTPlayListEntity';
import { TTPostData, TTScopeUtil } from '@/module/tiktok_post';
import { OwnPostSheet } from '@/module/tiktok_user';
import { freshNet } from '@/test/net';
import { PostGrid } from './PostGrid';

const OWN_POSTS = 3;
const ctx = { route: { isCurrent: true, isActive: false } } as unknown as PageContext;
/**
 * A function and not a constant, so that each call decodes new post objects, as a separate fetch
 * would.
 */
const ownPosts = () =>
  TTPlayListEntity.fromJson({
    total: 2,
    list: [
      { media_id: 1, likes: 5, show_scope: 10 },
      { media_id: 2, likes: 7, show_scope: 10 },
    ],
  });

/** The me page's grid and the creator page's grid, each over its own fetch of the same posts. */
function renderBoth() {
  // Two calls give two lists with no object in common; with one shared list, a change written into
  // a post would reach both grids and prove nothing.
  const mine = ownPosts();
  const creator = ownPosts();
  render(
    <>
      <div data-testid="me">
        <PostGrid list={mine} showScope onTap={() => {}} />
      </div>
      <div data-testid="creator">
        {TTPlayUtil.getGridView(
          creator,
          (i, post) => TTPlayUtil.getGridItemView(post, OWN_POSTS, i, true),
          () => {},
          () => {},
        )}
      </div>
    </>,
  );
  // The two grids mark their cells with different test ids, so the id is chosen by container.
  const texts = (id: string) => within(screen.getByTestId(id)).queryAllByTestId(id === 'me' ? 'mine-post' : 'tt-grid-cell').map((c) => c.textContent);
  return { me: () => texts('me'), creator: () => texts('creator') };
}

/**
 * Takes the place of the server: an omitted answer counts as accepted, so a test names just the
 * refusal it needs.
 */
function sheet(answers: { scope?: unknown; deleted?: boolean } = {}) {
  return new OwnPostSheet(
    { context: ctx, notifyListeners: () => {} },
    { users: { deleteTT: () => Promise.resolve(answers.deleted ?? true) }, posts: { updateScope: () => Promise.resolve(answers.scope ?? true) } },
  );
}

beforeEach(async () => {
  await freshNet();
  postShadow.resetForTest();
});

describe('the me page’s post grid', () => {
  it('leads the like count with the like glyph, and shows the visibility only when asked', () => {
    const list = TTPlayListEntity.fromJson({ total: 1, list: [{ media_id: 1, likes: 5, show_scope: 20 }] });
    const { rerender } = render(<PostGrid list={list} showScope={false} onTap={() => {}} />);
    const cell = screen.getByTestId('mine-post');
    expect(cell.querySelector('.velk-mine-cell-likes svg')?.getAttribute('data-icon')).toBe('qyIF:e8ab');
    // Scope 20 is in the data, so the missing 朋友 comes from showScope being false.
    expect(cell.textContent).not.toContain('朋友');
    rerender(<PostGrid list={list} showScope onTap={() => {}} />);
    // Looks the cell up again, as the earlier element need not be the one on the page after the
    // rerender.
    expect(screen.getByTestId('mine-post').textContent).toContain('朋友');
  });
});

describe('an own post changed from the me page', () => {
  it.each([
    ['taken', true, ['公开5', '私人7']],
    ['refused', false, ['公开5', '公开7']],
  ] as const)('a visibility the server %s shows on the creator page grid as on the me page', async (_name, scope, creatorCells) => {
    const grids = renderBoth();
    await act(() => sheet({ scope }).onScope(new TTPostData({ media_id: 2, show_scope: 30 })));
    expect(grids.creator()).toEqual(creatorCells);
    // Index 1 is post 2, the one changed. The check is for the scope word alone, 私人 when taken and
    // 公开 when refused.
    expect(grids.me()[1]).toContain(scope ? '私人' : '公开');
  });

  it('a deletion the server took hides the post from both grids; a list fetched afterwards is the server’s word', async () => {
    // Answers the confirmation at once through its positive button, so the deletion goes ahead
    // without a drawn dialog.
    vi.spyOn(BaseDialogUtil, 'showCommonDialog').mockImplementation(async (_c, _t, options) => options?.onPosBtn?.());
    const grids = renderBoth();
    const own = sheet();
    await act(async () => {
      await own.onBottomItem(ctx, ctx, 1, new TTPostData({ media_id: 1 }));
      // Gives work started by the dialog's handler a turn to finish before act ends and the grids
      // are read.
      await new Promise((r) => setTimeout(r, 0));
    });
    expect([grids.me(), grids.creator()]).toEqual([['公开7'], ['公开7']]);
    await act(() => own.onScope(new TTPostData({ media_id: 2, show_scope: 20 })));
    // Decoded after both changes, so it shows the server's data again: two posts, the second with
    // scope 10. The grid drawn earlier keeps post 1 hidden and post 2 as 朋友7.
    const refetched = ownPosts().list!;
    expect([postShadow.notDeleted(refetched).length, postShadow.read(refetched[1]!).showScope, grids.creator()]).toEqual([2, 10, ['朋友7']]);
  });

  it('the sheet opened again on the same post starts from the visibility the server took', async () => {
    // Replaces the scope refresh with an empty result and records its arguments, which the last
    // line reads.
    const shown = vi.spyOn(TTScopeUtil.instance, 'refreshScopeData').mockResolvedValue(undefined);
    const own = sheet();
    // Decoded before the change and still carrying scope 10, so the sheet must look up the
    // accepted 20 when it opens.
    const post = ownPosts().list![1]!;
    await own.onScope(new TTPostData({ media_id: 2, show_scope: 20 }));
    await own.show(post);
    expect(shown.mock.calls[0]?.[2]?.show_scope).toBe(20);
  });
});
