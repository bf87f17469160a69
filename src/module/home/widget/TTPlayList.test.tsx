/*
 * Renders the post grid inside a navigator and checks what its cards show and where taps on them
 * lead. The tests open it through `openGrid`, whose loader answers with the same two-post page
 * however often it is asked, so a changed like count or a vanished card comes from `postShadow`
 * and not from new data. That store outlives a single test and is therefore reset before each one.
 */
import { fireEvent, screen, within } from '@testing-library/react';
import { act } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { BaseRouteUtil } from '@/base/route/BaseRouteUtil';
import { postShadow, recordSwitch } from '@/common/util/PostShadow';
import { TTDetailEntity } from '@/common/entity/TTDetailEntity';
import { TTPlayListEntity } from '@/common/entity/TTPlayListEntity';
import { TT_USER_ROUTE } from '@/module/tiktok_user';
import { env, freshNet } from '@/test/net';
import { renderNavigator, step } from '@/test/harness';
import { TTPlayList } from './TTPlayList';

/**
 * The first post has no `likes` and the second has 4, which gives the like tests their starting
 * counts. Category 20 makes the second card a job post.
 */
const page = TTPlayListEntity.fromJson({
  total: 2,
  list: [
    { media_id: 1, user_id: 31, category: 10, user_info: { nickname: '小李', realname: '李四' }, resume_info: { sex: '1', age: '30岁', edu: '高中' } },
    { media_id: 2, user_id: 32, category: 20, likes: 4, company_info: { company_name: '顺达物流' } },
  ],
});

beforeEach(() => postShadow.resetForTest());

/**
 * Starts with a stored account, so the log-in gate in front of a like lets it through. The cards
 * need the loader's promise and the renders after it: up to 20 steps are allowed, then
 * `getAllByTestId` throws if there is still none.
 */
async function openGrid(onItemTap = vi.fn()) {
  const net = await freshNet(() => env(2000, { result: true }), { secret: { sp_account: JSON.stringify({ token: 't', uid: 9 }) } });
  const loader = vi.fn(() => Promise.resolve(page));
  renderNavigator(<TTPlayList loader={loader} onItemTap={onItemTap} />);
  for (let i = 0; i < 20 && screen.queryAllByTestId('post-card').length === 0; i++) await step();
  return { cards: screen.getAllByTestId('post-card'), onItemTap, loader, net };
}

/**
 * Both values are strings: the boolean in `data-liked` reads back as 'true' or 'false'.
 */
const likeOf = (card: HTMLElement) => {
  const like = within(card).getByTestId('post-like');
  return [like.dataset.liked, like.textContent];
};

describe('the post grid card', () => {
  it("names a worker by the author's name with the resume line in words, a job post by its company", async () => {
    const { cards } = await openGrid();
    expect(within(cards[0]!).getByText('李四')).toBeTruthy();
    expect(within(cards[0]!).getByText('男 | 30岁 | 高中')).toBeTruthy();
    expect(within(cards[1]!).getByText('顺达物流')).toBeTruthy();
  });

  it("the bar opens the author's page; the like and the card itself do not", async () => {
    const { cards, onItemTap } = await openGrid();
    const push = vi.spyOn(BaseRouteUtil, 'pushNamed').mockResolvedValue(undefined);
    fireEvent.click(within(cards[1]!).getByTestId('post-card-bar'));
    expect(push).toHaveBeenCalledWith(expect.anything(), TT_USER_ROUTE, { uid: 32, fromFeed: false });
    expect(onItemTap).not.toHaveBeenCalled();
    // Without this the bar's own push would still be on record and the check after the like would
    // fail.
    push.mockClear();
    fireEvent.click(within(cards[1]!).getByTestId('post-like'));
    expect(push).not.toHaveBeenCalledWith(expect.anything(), TT_USER_ROUTE, expect.anything());
    fireEvent.click(cards[1]!);
    expect(onItemTap).toHaveBeenCalledWith(page.list![1]);
    push.mockRestore();
  });

  it("shows a like made in the feed on the feed's own copy of the post, without asking for the grid again", async () => {
    const { cards, loader } = await openGrid();
    // A separate object with the same media id, so the card can learn of the like only through the
    // store: 4 likes become 5.
    const feedCopy = TTDetailEntity.fromJson({ media_id: 2, likes: 4 });
    act(() => recordSwitch(feedCopy, 'isLiked', 'likes', true));
    expect(likeOf(cards[1]!)).toEqual(['true', '5']);
    expect(likeOf(cards[0]!)).toEqual(['false', '0']);
    expect(loader).toHaveBeenCalledTimes(1);
  });

  it('a like on the card that the server took counts at once, then the grid reloads from its first page; a deleted post leaves it', async () => {
    const { cards, loader, net } = await openGrid();
    fireEvent.click(within(cards[1]!).getByTestId('post-like'));
    await vi.waitFor(() => expect(likeOf(screen.getAllByTestId('post-card')[1]!)).toEqual(['true', '5']));
    await vi.waitFor(() => expect(loader).toHaveBeenCalledTimes(2));
    // The reload goes through the mocked loader, which leaves the like as the one request on the
    // net.
    expect([net.http.requests.map((r) => r.url.replace(/^.*\/me\//, ''))]).toEqual([['likes/add']]);
    // The loaded list still holds both posts; the card of post 1 renders nothing once its id is
    // marked deleted.
    act(() => postShadow.write(1, { deleted: true }));
    expect(screen.getAllByTestId('post-card').map((c) => c.dataset.mediaId)).toEqual(['2']);
  });
});
