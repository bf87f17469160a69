/*
 * Renders the me page over a fake network and checks its texts, tab counts, grids and pictures
 * loaded ahead. Most tests go through show(), which signs a user in, answers requests by path and
 * steps until the refresh has landed. The last group draws the creator page's grid beside the me
 * page and changes a post through OwnPostSheet, to see both grids follow. What links them is
 * postShadow, shared by the whole module, so it is reset before each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { env, freshNet } from '@/test/net';
import { act, render, screen, within } from '@testing-library/react';
import { useState } from 'react';
import { renderNavigator, step } from '@/test/harness';
import type { PageContext } from '@/base/route/context';
import { BaseDialogUtil } from '@/base/widget/BaseDialogUtil';
import { TTPlayListEntity } from '@/common/entity/TTPlayListEntity';
import { postShadow } from '@/common/util/PostShadow';
import { ScoreDBUtil } from '@/module/finance';
import { ListType, TTPlayUtil } from '@/module/tiktok_play';
import { TTPostData, TTScopeUtil } from '@/module/tiktok_post';
import { OwnPostSheet } from '@/module/tiktok_user';
import { MinePage, avatarAhead, decodedCardPictures } from './MinePage';

/**
 * The stored account is what makes the page signed in; the logged-out test passes the same options
 * without `secret`.
 */
const SIGNED = { secret: { sp_account: JSON.stringify({ token: 'tok', uid: 7, nickname: '小青' }) }, store: true };

/**
 * Sets up the network before rendering, since the page starts its calls when it is created. The
 * eight steps give the replies and the redraws that follow them time to arrive.
 */
async function show(answer: (path: string) => ReturnType<typeof env>, opts: Parameters<typeof freshNet>[1] = SIGNED) {
  const f = await freshNet((req) => answer(new URL(req.url).pathname), opts);
  renderNavigator(<MinePage />);
  for (let i = 0; i < 8; i++) await step();
  return f;
}

const POSTS = '/site/media/index';
const FAVS = '/site/collections/index';
/**
 * Both posts start with scope 10, drawn as 公开, so their cells read 公开5 and 公开7 until a test
 * changes one.
 */
const OWN = { total: 2, list: [{ media_id: 1, likes: 5, show_scope: 10 }, { media_id: 2, likes: 7, show_scope: 10 }] };
const USER = { '/permission/userc/userinfo': { uid: 7, nickname: '小青' } };
/** Answers the signed-in user and the given lists; everything else fails. */
const lists = (lists: Record<string, unknown>) => {
  const answers: Record<string, unknown> = { ...USER, ...lists };
  return (p: string) => {
    // Matches on the end of the path, so whatever comes before it does not matter. If two keys
    // fitted, the one listed first would win.
    const key = Object.keys(answers).find((k) => p.endsWith(k));
    return key ? env(2000, { result: answers[key] }) : env(4001, { msg: '忙' });
  };
};

// A deletion or visibility recorded by one test would otherwise change the same media ids in the
// next.
beforeEach(() => postShadow.resetForTest());

describe('the me page view', () => {
  it('before any answer: balance 0, deductible 0.00, every tab count 0', async () => {
    await show(() => env(4001, { msg: '忙' }));
    expect(screen.getByTestId('mine-score').textContent).toBe('0');
    expect(screen.getByTestId('mine-deductible').textContent).toBe('可抵扣金额：0.00元');
    expect(screen.getAllByRole('tab').map((t) => t.textContent)).toEqual(['作品 0', '收藏 0', '关注 0']);
  });

  it("decodes ahead exactly the coin card's pictures", async () => {
    await show(() => env(4001, { msg: '忙' }));
    const card = screen.getByText('我的金币').closest('.velk-mine-coins')!;
    const shown = [...card.querySelectorAll('img')].map((img) => img.getAttribute('src'));
    // Guards the comparison below, which would also hold for two empty lists.
    expect(shown).toHaveLength(2);
    expect(decodedCardPictures.map((img) => img.getAttribute('src'))).toEqual(shown);
  });

  it('fetches ahead the avatar its first drawing shows, which then asks for nothing more', async () => {
    const fetches = vi.fn(async (_url: string) => new Response(new Blob(['<svg xmlns="http://www.w3.org/2000/svg"/>'], { type: 'image/svg+xml' })));
    vi.stubGlobal('fetch', fetches);
    try {
      // The stored account has an avatar of its own, but the expected fetch is whichever picture
      // the first drawing shows.
      const own = { ...SIGNED, secret: { sp_account: JSON.stringify({ token: 'tok', uid: 7, avatar: 'https://img.example/own.svg' }) } };
      // No answer comes: the page stays at its first drawing.
      const f = await freshNet(() => new Promise<never>(() => {}), own);
      // Called before the page is rendered, as the page's code would do ahead of the first tap.
      // The page must then reuse this picture and not fetch it again.
      avatarAhead();
      await step();
      renderNavigator(<MinePage />);
      for (let i = 0; i < 8; i++) await step();
      const shown = document.querySelector('.velk-mine-profile [data-testid="network-image"]')?.getAttribute('data-url');
      // One fetch in total, for the address on screen. The request count shows that the page did
      // start its refresh, so the single fetch is not due to an idle page.
      expect([fetches.mock.calls.map(([url]) => url), f.http.requests.length > 0]).toEqual([[shown], true]);
    } finally {
      vi.unstubAllGlobals();
    }
  });

  it('the balance follows the coin cache without a refresh', async () => {
    await show((p) => (p.endsWith('/score/my/show') ? env(2000, { result: { score: 5, amount_yuan: '0.05' } }) : env(4001, { msg: '忙' })));
    expect(screen.getByTestId('mine-score').textContent).toBe('5');
    // Writes to the coin cache directly, without a server reply: the text goes from 5 to 9 because
    // the balance listens to the cache.
    await ScoreDBUtil.setScore(9);
    await step();
    expect(screen.getByTestId('mine-score').textContent).toBe('9');
  });

  it('logged out: "未登录" and the coin card, no tabs', async () => {
    const f = await show(() => env(2000), { store: true });
    expect(screen.getByText('未登录')).toBeTruthy();
    expect(screen.getByText('我的金币')).toBeTruthy();
    expect(screen.queryAllByRole('tab')).toHaveLength(0);
    // Without an account the page must not call the server at all.
    expect(f.http.requests).toHaveLength(0);
  });
});

describe('the me page’s grids', () => {
  it('show what the page was told after the whole refresh, however often the home screen redraws meanwhile', async () => {
    let follows!: () => void;
    const held = new Promise<void>((r) => (follows = r));
    const answer = lists({ [POSTS]: OWN, [FAVS]: { total: 0, list: [] }, '/me/follow/index': { total: 0, list: [] } });
    await freshNet(async (req) => {
      const path = new URL(req.url).pathname;
      // Holds back the follow list alone, so the refresh stays half done while the posts and
      // favourites have already been answered.
      if (path.endsWith('/me/follow/index')) await held;
      return answer(path);
    }, SIGNED);
    let redrawHome!: () => void;
    // Stands in for the home screen: redrawHome changes its state, which renders it again with
    // MinePage as its child.
    function Home() {
      const [n, setN] = useState(0);
      redrawHome = () => setN(n + 1);
      return (
        <div data-redraws={n}>
          <MinePage />
        </div>
      );
    }
    renderNavigator(<Home />);
    for (let i = 0; i < 8; i++) await step();
    act(() => redrawHome());
    await step();
    // The posts have come in but stay hidden. MinePage is memoised and takes no props, so the
    // parent's redraw does not reach it and the counts remain 0.
    expect([screen.queryAllByTestId('mine-post'), screen.getAllByRole('tab').map((t) => t.textContent)]).toEqual([[], ['作品 0', '收藏 0', '关注 0']]);
    // Lets the last reply through; the page is then told once, and both posts appear with their
    // count.
    follows();
    for (let i = 0; i < 4; i++) await step();
    expect([screen.queryAllByTestId('mine-post').length, screen.getAllByRole('tab')[0]!.textContent]).toEqual([2, '作品 2']);
  });


  const tab = (i: number) => document.querySelectorAll('.velk-mine-tabpage')[i] as HTMLElement;
  const cells = (i: number) => within(tab(i)).queryAllByTestId('mine-post');

  it('own posts show their visibility, favourites their author instead; no list shows more cells than its total', async () => {
    await show(
      lists({
        [POSTS]: { total: 2, list: [{ media_id: 1, likes: 5, show_scope: 20, title: '叉车' }, { media_id: 2, show_scope: 99 }, { media_id: 3 }] },
        [FAVS]: { total: 1, list: [{ media_id: 4, likes: 3, category: 10, show_scope: 30, user_info: { realname: '李师傅' } }] },
      }),
    );
    // The server lists three posts but counts two, so upToTotal drops the third. The first cell
    // joins title 叉车, scope 20 as 朋友 and 5 likes; the second has the unknown scope 99, drawn as
    // 公开, and no likes, drawn as 0.
    expect(cells(0).map((c) => c.textContent)).toEqual(['叉车朋友5', '公开0']);
    expect(cells(0)[0]!.querySelector('[data-testid="tt-card-scope"] svg')?.getAttribute('data-icon')).toBe('qyIF:e613');
    // Scope 30 is in the data but must not show: a favourite's cell has just the author's name and
    // the 3 likes.
    expect(cells(1).map((c) => c.textContent)).toEqual(['李师傅3']);
    expect(within(tab(1)).queryByTestId('tt-card-scope')).toBeNull();
  });
});

/**
 * A stub with just the route flags, hence the cast; the sheet needs a context to be built and
 * opened.
 */
const ctx = { route: { isCurrent: true, isActive: false } } as unknown as PageContext;

/** The me page and the creator page's grid, each over its own fetch of the same posts. */
async function showBoth() {
  // The page decodes its own copy of OWN and the grid below decodes another. No post object is
  // shared, so a change seen in both must have travelled through postShadow.
  await show(lists({ [POSTS]: OWN, [FAVS]: { total: 0, list: [] } }));
  const creator = document.createElement('div');
  document.body.append(creator);
  render(
    TTPlayUtil.getGridView(
      TTPlayListEntity.fromJson(OWN),
      (i, post) => TTPlayUtil.getGridItemView(post, ListType.POSTS, i, true),
      () => {},
      () => {},
    ),
    { container: creator },
  );
  // Reads the first tab page, the user's own posts. Both readers are functions, so each call sees
  // the grid as it is at that moment.
  const me = () => within(document.querySelectorAll('.velk-mine-tabpage')[0] as HTMLElement).queryAllByTestId('mine-post').map((c) => c.textContent);
  return { me, creator: () => within(creator).queryAllByTestId('tt-grid-cell').map((c) => c.textContent) };
}

/**
 * A sheet whose two services are fakes. By default they accept everything; `scope` or `deleted`
 * set to false plays a refusal.
 */
function sheet(answers: { scope?: unknown; deleted?: boolean } = {}) {
  return new OwnPostSheet(
    { context: ctx, notifyListeners: () => {} },
    { users: { deleteTT: () => Promise.resolve(answers.deleted ?? true) }, posts: { updateScope: () => Promise.resolve(answers.scope ?? true) } },
  );
}

describe('an own post changed from its sheet', () => {
  it.each([
    ['taken', true, ['公开5', '私人7']],
    ['refused', false, ['公开5', '公开7']],
  ] as const)('a visibility the server %s shows the same on the me page and on the creator page', async (_name, scope, shown) => {
    const grids = await showBoth();
    // A new object with just the id and the wanted scope: the grids find the post by media_id, so
    // post 2 turns from 公开7 into 私人7 if accepted and stays as it was if refused.
    await act(() => sheet({ scope }).onScope(new TTPostData({ media_id: 2, show_scope: 30 })));
    expect([grids.me(), grids.creator()]).toEqual([shown, shown]);
  });

  it('a deletion the server took hides the post from both grids; a list fetched afterwards is the server’s word', async () => {
    // Confirms the dialog at once by calling its positive button's handler, without drawing it.
    vi.spyOn(BaseDialogUtil, 'showCommonDialog').mockImplementation(async (_c, _t, options) => options?.onPosBtn?.());
    const grids = await showBoth();
    const own = sheet();
    await act(async () => {
      await own.onBottomItem(ctx, ctx, 1, new TTPostData({ media_id: 1 }));
      // The deletion may still be running when onBottomItem resolves; a zero timeout lets the
      // pending promises finish inside act.
      await new Promise((r) => setTimeout(r, 0));
    });
    expect([grids.me(), grids.creator()]).toEqual([['公开7'], ['公开7']]);
    await act(() => own.onScope(new TTPostData({ media_id: 2, show_scope: 20 })));
    const refetched = TTPlayListEntity.fromJson(OWN).list!;
    // Post 1 was deleted and post 2 set to 20, yet freshly decoded posts count 2 and read scope
    // 10. The change holds for the posts already on screen, where the creator grid still shows
    // 朋友7.
    expect([postShadow.notDeleted(refetched).length, postShadow.read(refetched[1]!).showScope, grids.creator()]).toEqual([2, 10, ['朋友7']]);
  });

  it('the sheet opened again on the same post starts from the visibility the server took', async () => {
    await freshNet();
    const shown = vi.spyOn(TTScopeUtil.instance, 'refreshScopeData').mockResolvedValue(undefined);
    const own = sheet();
    const post = TTPlayListEntity.fromJson(OWN).list![1]!;
    await own.onScope(new TTPostData({ media_id: 2, show_scope: 20 }));
    await own.show(post);
    // The third argument is the post handed to the scope dialog. `post` was decoded with scope 10
    // before the change, so 20 can come only from the recorded change.
    expect(shown.mock.calls[0]?.[2]?.show_scope).toBe(20);
  });
});
