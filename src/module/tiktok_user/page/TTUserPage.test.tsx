/*
 * Renders the creator page in a navigator, with a user service that answers from memory, and
 * checks what reaches the DOM. `open` shows the page on its own; `renderBeside` wraps it in an
 * offstage switch, the way the feed holds it, and hands back the function that flips it. Account 7
 * is stored before each test, which decides between the own profile and someone else's. The DOM
 * here has no layout, so the long-grid tests put sizes on the elements first and then fire the
 * scroll event that makes the page measure itself.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { useState } from 'react';
import { beforeEach, describe, expect, it } from 'vitest';
import { freshNet } from '@/test/net';
import { renderNavigator, step } from '@/test/harness';
import { TTDetailEntity } from '@/common/entity/TTDetailEntity';
import { TTPlayListEntity } from '@/common/entity/TTPlayListEntity';
import { TTFollowerEntity, TTFollowerListEntity } from '@/common/entity/TTFollowerListEntity';
import { TTUserEntity } from '../entity/TTUserEntity';
import { PartList } from '../TTUserService';
import type { TTUserDeps } from '../vm/TTUserVM';
import { OffstageContext } from '@/base/widget/CachedNetworkImage';
import { EventBus } from '@/base/event/EventBus';
import { EventCode } from '@/base/event/EventCode';
import { blocksNear, TTUserPage } from './TTUserPage';

const SELF = 7;
beforeEach(async () => {
  await freshNet(undefined, { secret: { sp_account: JSON.stringify({ token: 't', uid: SELF }) } });
});

/**
 * Media ids run from 1 and `total` equals the list's length, so the number on a tab and the number
 * of cells can be checked against the same n.
 */
const list = (n: number) => new TTPlayListEntity({ total: n, list: Array.from({ length: n }, (_, i) => new TTDetailEntity({ mediaId: i + 1, showScope: 30 })) });
const users: NonNullable<TTUserDeps['userService']> = {
  getTTUserInfo: (uid) => Promise.resolve(new TTUserEntity({ uid, nickname: '阿强', fans: 12 })),
  getPostsInPart: () => Promise.resolve(PartList.whole(list(4))),
  getFavoritesInPart: () => Promise.resolve(PartList.whole(list(2))),
  getFollowerList: () => Promise.resolve(new TTFollowerListEntity({ total: 1, list: [new TTFollowerEntity({ uid: 9, nickname: '老王' })] })),
  deleteTT: () => Promise.resolve(true),
  sendCover: () => Promise.resolve(true),
};

async function open(uid: number, deps: TTUserDeps = { userService: users }) {
  renderNavigator(<TTUserPage uid={uid} fromFeed={false} deps={deps} />);
  // The answers come through promises, so name and posts are there only after a step has let them
  // settle.
  await step();
}

describe('the creator page', () => {
  it('own profile: three tabs with counts, visibility labels, follow rows without a number show 0, the title from past 144', async () => {
    await open(SELF);
    expect(screen.getAllByRole('tab').map((t) => t.textContent)).toEqual(['作品 4', '收藏 2', '关注 1']);
    // Four and not six: the two favourites have scope 30 as well, but only the posts tab labels
    // its cards.
    expect(screen.getAllByTestId('tt-card-scope')).toHaveLength(4);
    expect(screen.getByText('青屿号：0')).toBeTruthy();
    // The edit mark is the drawn icon, not a code point no font on the page can show.
    const intro = screen.getByText('添加个人资料，让更多人关注你吧');
    expect(intro.textContent).toBe('添加个人资料，让更多人关注你吧');
    expect(intro.querySelector('[data-icon="qyIF:e60c"]:not([data-unknown])')).toBeTruthy();
    const page = screen.getByTestId('tt-user-page');
    const title = screen.getByTestId('tt-user-title');
    // Setting `scrollTop` in the test DOM sends no event, so the scroll is fired by hand. The
    // bound is exclusive: at 144 the bar still has the cover button, at 145 the name takes over.
    page.scrollTop = 144;
    fireEvent.scroll(page);
    expect(title.textContent).toBe('');
    expect(screen.getByTestId('tt-user-cover')).toBeTruthy();
    page.scrollTop = 145;
    fireEvent.scroll(page);
    expect(title.textContent).toBe('阿强');
    expect(screen.queryByTestId('tt-user-cover')).toBeNull();
  });

  it("another user's profile: one tab, the follow button, no labels, a placeholder introduction", async () => {
    await open(5);
    expect(screen.getAllByRole('tab').map((t) => t.textContent)).toEqual(['作品 4']);
    expect(screen.queryAllByTestId('tt-card-scope')).toHaveLength(0);
    expect(screen.getByText('+关注')).toBeTruthy();
    expect(screen.getByText('尚无自我介绍')).toBeTruthy();
    // Four posts in three columns need ceil(4 / 3) = 2 rows.
    expect(screen.getByTestId('tt-user-pager').dataset.rows).toBe('2');
  });
});

/** The page as the feed holds it beside itself: off screen until `show(true)`. */
function renderBeside(uid: number, userService: NonNullable<TTUserDeps['userService']>): (shown: boolean) => void {
  // Assigned while `Side` renders, so the returned function works only after `renderNavigator` has
  // run.
  let setShown!: (shown: boolean) => void;
  function Side() {
    const [shown, set] = useState(false);
    setShown = set;
    return (
      <OffstageContext value={!shown}>
        <TTUserPage uid={uid} fromFeed deps={{ userService }} />
      </OffstageContext>
    );
  }
  renderNavigator(<Side />);
  // `act` flushes the render and its effects before it returns, so a caller can check the page
  // with no step in between.
  return (shown) => act(() => setShown(shown));
}

describe('beside the feed', () => {
  it('off screen it draws a new author only once it shows, and then at once', async () => {
    const show = renderBeside(0, users);
    await step();
    await step(() => EventBus.instance.send(EventCode.TIKTOK_PLAY_USER_SHOW, 5));
    // Loaded for the author on screen, but nothing of the page drawn: no name, no tabs, no cells.
    expect(screen.getByTestId('tt-user-page').dataset.uid).toBe('5');
    expect([screen.queryByText('阿强'), screen.queryAllByRole('tab').length, screen.queryAllByTestId('tt-grid-cell').length]).toEqual([null, 0, 0]);
    show(true);
    // Looked up again because the empty frame is replaced by the full view's element. That element
    // survives the next hide and show, so `page` stays valid below.
    const page = screen.getByTestId('tt-user-page');
    expect(page.dataset.uid).toBe('5');
    expect(screen.getByText('阿强')).toBeTruthy();
    expect(screen.getAllByTestId('tt-grid-cell')).toHaveLength(4);
    // Off screen again, a new author is held until the page shows again; then it is drawn at once.
    show(false);
    await step(() => EventBus.instance.send(EventCode.TIKTOK_PLAY_USER_SHOW, 6));
    // The view model has moved on to 6, but the memoised view still gets the old change count and
    // is not rendered again.
    expect(page.dataset.uid).toBe('5');
    show(true);
    expect(page.dataset.uid).toBe('6');
  });
});

describe('beside the feed, a long grid', () => {
  it('off screen only the top of the grid is read; once the page shows, the rest is read and drawn where scrolled to', async () => {
    const all = list(30).list!;
    let restRead = 0;
    const inPart = () =>
      Promise.resolve(
        new PartList(new TTPlayListEntity({ total: 30, list: all.slice(0, 12) }), () => {
          restRead++;
          return Promise.resolve(all.slice(12));
        }),
      );
    const show = renderBeside(5, { ...users, getPostsInPart: inPart });
    await step();
    await step();
    expect(restRead).toBe(0);
    show(true);
    await step();
    expect(restRead).toBe(1);
    const page = screen.getByTestId('tt-user-page');
    Object.defineProperty(page, 'clientHeight', { value: 600 });
    Object.defineProperty(screen.getByTestId('tt-user-pager'), 'clientWidth', { value: 300 });
    screen.getByTestId('tt-user-pager').getBoundingClientRect = () => ({ top: -800 }) as DOMRect;
    // Rows are 300 / 3 / 0.75 = 133 px high. The lower edge gives ceil(1400 / 133) + 2 = 13 rows,
    // which would reach into block 3, but 30 posts end inside block 2, so 12 + 6 cells are drawn.
    act(() => void fireEvent.scroll(page));
    // Rows 4 to 12 near the screen: blocks 1 and 2, posts 13 to 30.
    expect(screen.getAllByTestId('tt-grid-cell')).toHaveLength(18);
  });
});

describe('a long grid', () => {
  // For -2000 the rows run from floor(2000 / 125) - 2 = 14 to ceil(2665 / 125) + 2 = 24; in blocks
  // of four that is 3 up to 6, the end exclusive. A height or row of 0 gives undefined, and the
  // page then keeps the blocks it had.
  it.each([
    // pager top on screen, view height, row height → blocks of four rows drawn
    [300, 665, 125, [0, 2]],
    [-2000, 665, 125, [3, 6]],
    [-2000, 0, 125, undefined],
    [0, 665, 0, undefined],
  ])('pager at %d in a view of %d with rows of %d draws blocks %j', (top, height, row, blocks) => {
    expect(blocksNear(top, height, row)).toEqual(blocks);
  });

  it('draws only the cells near the screen, and those further down once scrolled there', async () => {
    await open(5, { userService: { ...users, getPostsInPart: () => Promise.resolve(PartList.whole(list(100))) } });
    const cells = () => screen.getAllByTestId('tt-grid-cell');
    // Before anything is measured: the top block of four rows.
    expect(cells()).toHaveLength(12);
    const page = screen.getByTestId('tt-user-page');
    const pager = screen.getByTestId('tt-user-pager');
    Object.defineProperty(page, 'clientHeight', { value: 600 });
    Object.defineProperty(pager, 'clientWidth', { value: 300 });
    pager.getBoundingClientRect = () => ({ top: -2000 }) as DOMRect;
    act(() => void fireEvent.scroll(page));
    // Rows of 133 px: rows 15 to 19 are on screen, 13 to 22 drawn: blocks 3 to 5, after twelve blank rows.
    expect(cells()).toHaveLength(36);
    // Block 3 is the first one drawn, so the blank element above it is 3 * 4 = 12 rows high and
    // keeps the cells at their scroll position.
    expect(cells()[0]!.closest('[data-testid="tt-grid"]')?.previousElementSibling?.getAttribute('style')).toContain('* 12)');
  });
});
