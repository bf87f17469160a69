// @vitest-environment node
// The feed's stand-in answers, asked by the app's own services and decoded by its entities.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { TTPlayService } from '@/module/tiktok_play';
import { type TTDetailEntity } from '@/common/entity/TTDetailEntity';
import { RecruitService } from '@/module/recruit';
import { Cover } from '@/module/tiktok_post';
import { TTUserService } from '@/module/tiktok_user/TTUserService';
import { startStandin, type RunningStandin } from '../server.mjs';
import { connectTo } from './testSupport';

/**
 * The `connect` closure reads this variable at call time, so it can be declared before `beforeAll`
 * has filled it. One server answers all the tests here, and `afterAll` closes it.
 */
let s: RunningStandin;
beforeAll(async () => {
  // Port 0 lets the operating system pick a free port, so runs side by side do not collide.
  s = await startStandin({ port: 0 });
});
afterAll(() => s.close());

/** Sends the app's requests to this test's stand-in, signed in as a stand-in user. */
const connect = () => connectTo(s);

/**
 * A missing list gives an empty array, so a comparison fails on its contents instead of throwing.
 */
const ids = (posts: TTDetailEntity[] | undefined) => (posts ?? []).map((p) => p.mediaId);
const play = new TTPlayService();
const user = new TTUserService();

describe('feed lists', () => {
  beforeEach(connect);

  it('pages a feed tab by 3 through every post once, positions counting on', async () => {
    const first = await play.getPlayTTList(false, false, 1, 0);
    const total = first!.getDataTotalCount();
    expect(total).toBeGreaterThan(9);
    const seen: TTDetailEntity[] = [];
    // The page count is rounded up to reach a short last page: 10 posts by 3 need 4 pages, the
    // last holding one.
    for (let page = 1; page <= Math.ceil(total / 3); page++) {
      const p = await play.getPlayTTList(false, false, page, 0);
      expect(p!.getDataSource().length).toBeLessThanOrEqual(3);
      seen.push(...p!.getDataSource());
    }
    // A post repeated in place of another would leave the set smaller than `total`.
    expect(new Set(ids(seen)).size).toBe(total);
    // Positions start at 0 and do not restart on a new page: after a full first page of 3, the
    // second begins at 3.
    expect(seen.map((p) => p.positionIndex)).toEqual(seen.map((_, i) => i));
  });

  it('serves videos and photo posts whose pictures have the sizes the posts give', async () => {
    const posts = (await play.getHomeTTList({}, 1, 0))!.getDataSource();
    expect(posts).toHaveLength(10);
    // Both kinds must be on the page, or one branch of the check in the loop below would not run.
    expect(posts.some((p) => p.isVideo) && posts.some((p) => !p.isVideo)).toBe(true);
    for (const p of posts) {
      const pictures = [p.cover!, ...(p.images ?? [])];
      if (!p.isVideo) expect(p.images!.length).toBeGreaterThan(0);
      else expect(Number(p.video!.trt)).toBeGreaterThan(0);
      for (const pic of pictures) {
        const svg = await (await fetch(pic.url!)).text();
        // The picture arrives as SVG text, so its declared size can be compared as a string with
        // the width and height of the post.
        expect(svg).toContain(`width="${pic.width}" height="${pic.height}"`);
      }
    }
  });

  it.each([
    ['mp4', 'video/mp4', (b: Uint8Array) => new TextDecoder().decode(b.slice(4, 8)) === 'ftyp'],
    ['webm', 'video/webm', (b: Uint8Array) => b[0] === 0x1a && b[1] === 0x45 && b[2] === 0xdf && b[3] === 0xa3],
  ])('serves %s clips that the posts point at', async (format, type, isClip) => {
    // Two pages are joined to give both formats a chance to appear; if one does not, the lookup
    // below throws and the test fails.
    const posts = (await play.getHomeTTList({}, 1, 0))!.getDataSource().concat((await play.getHomeTTList({}, 2, 0))!.getDataSource());
    const video = posts.find((p) => p.video?.format === format)!.video!;
    const r = await fetch(video.url!);
    expect(r.headers.get('content-type')).toBe(type);
    // The content type is only a label, so the bytes are checked too: an MP4 has `ftyp` at bytes 4
    // to 7, a WebM opens with the four-byte EBML mark.
    expect(isClip(new Uint8Array(await r.arrayBuffer()))).toBe(true);
  });

  it.each([
    [1, (p: TTDetailEntity) => p.category === 20 && p.jobsInfo !== undefined],
    [2, (p: TTDetailEntity) => p.category === 10],
    [3, (p: TTDetailEntity) => p.companyId !== 0],
  ])('the home grid on tab %s lists only its kind of post', async (tab, isKind) => {
    const posts = (await play.getHomeTTList({}, 1, tab))!.getDataSource();
    // `every` is true for an empty list, so the length is checked first.
    expect(posts.length).toBeGreaterThan(0);
    expect(posts.every(isKind)).toBe(true);
  });

  it('lists the followed authors in the follow feed, and follows change it', async () => {
    const before = (await play.getPlayTTList(false, true, 1, 0))!;
    const authors = new Set(before.getDataSource().map((p) => p.userId));
    expect(before.getDataSource().every((p) => p.userInfo?.isFollowed === 1)).toBe(true);
    // The author must be outside the followed ones seen above, since following somebody twice
    // would not add posts.
    const stranger = (await play.getHomeTTList({}, 1, 2))!.getDataSource().find((p) => !authors.has(p.userId))!;
    await expect(play.sendFollow(stranger.userId, true)).resolves.toBe(true);
    const after = (await play.getPlayTTList(false, true, 1, 0))!;
    // Totals are compared, not the posts of a page, because the new author's posts may fall on a
    // later page.
    expect(after.getDataTotalCount()).toBeGreaterThan(before.getDataTotalCount());
  });

  it('starts a detail list at its post and goes on from the next page', async () => {
    // The fifth post is taken so that a list which ignored the asked post and began at the top
    // would fail.
    const start = (await play.getHomeTTList({}, 1, 0))!.getDataSource()[4]!;
    const first = (await play.getTTListWithMedia(start.mediaId, undefined, false, 1))!;
    expect(first.getDataSource()[0]!.mediaId).toBe(start.mediaId);
    // The page to ask for comes from the first answer, while the start post stays the same in both
    // calls.
    const next = (await play.getTTListWithMedia(start.mediaId, undefined, false, first.nextPage))!;
    // If the first page ends at position 6, the next one has to begin at 7, with no gap or
    // overlap.
    expect(next.getDataSource()[0]!.positionIndex).toBe(first.getDataSource().at(-1)!.positionIndex! + 1);
  });

  it.each([
    ['推荐 (every category)', -1, () => true],
    ['工作', 20, (p: TTDetailEntity) => p.category === 20],
    ['工人', 10, (p: TTDetailEntity) => p.category === 10],
    ['商城', 30, (p: TTDetailEntity) => [20004, 20005].includes(p.userId!)],
  ])('opens a post of %s at that post, with only its own kind after it', async (_tab, category, kind) => {
    const all = (await play.getHomeTTList({}, 1, 0))!.getDataSource();
    // Taking the second post of the kind tells a list that opens at the asked post from one that
    // opens at the first match. The page must therefore hold at least two of each kind.
    const start = all.filter(kind).at(1)!;
    const list = (await play.getTTListWithMedia(start.mediaId, category, false, 1))!.getDataSource();
    expect(list[0]!.mediaId).toBe(start.mediaId);
    expect(list.every(kind)).toBe(true);
  });

  it('filters by the occupations the filter offers: every post has one, each one finds only its posts', async () => {
    const codes = (await new RecruitService().getFilterList({ isIndustry: true }))!.map((f) => f.code);
    const posts: TTDetailEntity[] = [];
    for (let page = 1; page <= 3; page++) posts.push(...(await play.getHomeTTList({}, page, 0))!.getDataSource());
    // This also guards the loop below, which reads `industry` without checking that it is there.
    expect(posts.every((p) => codes.includes(p.industry?.code ?? ''))).toBe(true);
    for (const code of new Set(posts.map((p) => p.industry!.code!))) {
      const found = (await play.getHomeTTList({ industry: code }, 1, 0))!.getDataSource();
      // The code is passed as the message, so a failure names the occupation that found nothing.
      expect(found.length, code).toBeGreaterThan(0);
      expect(found.every((p) => p.industry?.code === code)).toBe(true);
    }
  });

  it("lists a user's posts and a shop's posts from an origin position", async () => {
    const posts = (await user.getPostList(20001))!.getDataSource();
    expect(posts.length).toBeGreaterThan(2);
    // Starting at position 1 with a size of 3 covers positions 1 to 3, hence the slice from 1 to 4
    // and a `nextIndex` of 4.
    const mine = (await play.getTTListUnderUser(posts[1]!.mediaId, 1, 3, '20001'))!;
    expect(ids(mine.getDataSource())).toEqual(ids(posts.slice(1, 4)));
    expect(mine.nextIndex).toBe(4);
    const shop = (await play.getTTListUnderShop(undefined, 0, 88))!;
    expect(shop.getDataSource().every((p) => p.userId === 20004)).toBe(true);
  });

  it('searches by source type', async () => {
    const jobs = (await play.getSearchList('电工', 1, 2, 0))!.getDataSource();
    expect(jobs.length).toBeGreaterThan(0);
    // The word may stand in the title or in the author's nickname, so both are joined before the
    // check.
    expect(jobs.every((p) => p.category === 10 && `${p.title} ${p.userInfo?.nickname}`.includes('电工'))).toBe(true);
    expect((await play.getSearchList('电工', 1, 0, 5))!.getDataTotalCount()).toBeGreaterThanOrEqual(jobs.length);
    await expect(play.getSearchList('电工', 1, 0, 1)).resolves.toBeDefined();
  });
});

describe('feed switches and rewards', () => {
  beforeEach(connect);

  it('likes and favourites show in the next page', async () => {
    const post = (await play.getPlayTTList(false, false, 1, 0))!.getDataSource()[0]!;
    await expect(play.sendLikes(post.mediaId, true)).resolves.toBe(true);
    await expect(play.sendFavorite(post.mediaId, true)).resolves.toBe(true);
    const again = (await play.getPlayTTList(false, false, 1, 0))!.getDataSource()[0]!;
    // The switches answer only true, so their effect is read from a fresh page; the like count is
    // measured against the earlier read, not a fixed number.
    expect(again).toMatchObject({ isLiked: 1, isCollected: 1, likes: post.likes! + 1 });
    await play.sendLikes(post.mediaId, false);
    expect((await play.getPlayTTList(false, false, 1, 0))!.getDataSource()[0]!.isLiked).toBe(0);
  });

  it('pays a video once', async () => {
    // Checking must not pay: the claim after it still gets the full 10, and only the second claim
    // gets 0.
    expect(await play.checkScore(1001)).toMatchObject({ getScore: 0, nextScore: 10, hasGetScore: 0 });
    expect(await play.getTTScore(1001)).toMatchObject({ getScore: 10, hasGetScore: 1 });
    expect(await play.getTTScore(1001)).toMatchObject({ getScore: 0, hasGetScore: 1 });
  });
});

describe('creator data', () => {
  beforeEach(connect);

  it('reads a profile whose sex and age come as numbers into its text fields', async () => {
    // `toMatchObject` does not convert types, so a `sex` left as the number 1 would fail against
    // '1'.
    expect(await user.getTTUserInfo(20002)).toMatchObject({ uid: 20002, sex: '1', age: '35', userNo: '120002' });
  });

  it('lists the follows, removes a post and sets the cover', async () => {
    const follows = (await user.getFollowerList())!;
    expect(follows.total).toBe(follows.list!.length);
    // The author followed in the follow feed test is not expected here, so this exact list relies
    // on `connect` giving each test its own starting state.
    expect(follows.list!.map((f) => f.uid)).toEqual([20001, 20004]);
    const post = (await user.getPostList(10001))!.getDataSource()[0]!;
    await user.deleteTT(post.mediaId);
    expect(ids((await user.getPostList(10001))!.getDataSource())).not.toContain(post.mediaId);
    await expect(user.sendCover(new Cover({ url: 'https://img/c.jpg' }))).resolves.toBe(true);
  });
});
