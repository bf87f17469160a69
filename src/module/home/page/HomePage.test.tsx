/*
 * Renders the home screen in a test navigator over a fixed network answer and drives it by clicks
 * and EventBus events. A test first runs `openHome`, which returns once post cards are drawn,
 * because the grid's code arrives after the shell. Checks then read the DOM: `data-page` for the
 * pager, `data-media-id` for the post the feed stands at.
 */
import { screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { EventBus } from '@/base/event/EventBus';
import { EventCode } from '@/base/event/EventCode';
import { MainTabEvent } from '@/base/event/MainTabEvent';
import { freshNet } from '@/test/net';
import { BaseUpgradeUtil } from '@/base/util/upgrade/BaseUpgradeUtil';
import { renderNavigator, step } from '@/test/harness';
import { cssColor } from '@/base/ui/units';
import { resetNearWatchForTest } from '@/base/widget/CachedNetworkImage';
import { TTPlayBundleData, TTPlayUtil } from '@/module/tiktok_play';
import { HomePage } from './HomePage';

/**
 * The second post has no cover, so the grid must also draw a card without a picture.
 */
const PAGE = { total: 2, list: [{ media_id: 1001, user_id: 1, position_index: 0, cover: { url: 'https://x/1.jpg', width: 720, height: 1280 } }, { media_id: 1002, user_id: 2, position_index: 1 }] };

async function openHome() {
  // Whatever the address, a request gets this same page of posts as its answer.
  await freshNet(() => ({ body: { code: 2000, msg: 'ok', result: PAGE } }), { store: true });
  vi.spyOn(BaseUpgradeUtil, 'check').mockResolvedValue();
  renderNavigator(<HomePage />);
  // The grid's code loads after the shell: on a busy machine that can take seconds.
  const until = Date.now() + 10_000;
  // Polls every 20 ms and gives up silently at the deadline; the caller's own expectations then
  // report the missing cards.
  while (Date.now() < until && screen.queryAllByTestId('post-card').length === 0) await step(() => new Promise((r) => setTimeout(r, 20)));
}

/**
 * Null while no feed is mounted, so tests can also check its absence.
 */
const feed = () => screen.queryByTestId('tt-play-page');
async function play(mediaID: number) {
  await step(() => EventBus.instance.send(EventCode.HOME_TAB_TTPLAY, TTPlayBundleData.of({ sourceType: 0 }, { mediaId: mediaID })));
  await step();
}

describe('HomePage', () => {
  it('shows the grid with its cards, the bar and the coin badge at "0金币"', async () => {
    await openHome();
    expect(screen.getAllByTestId('post-card').map((c) => c.dataset.mediaId)).toEqual(['1001', '1002']);
    // The grid's own tabs share the role, so the bar's titles need only be among those found.
    expect(screen.getAllByRole('tab', { hidden: true }).map((t) => t.textContent)).toEqual(expect.arrayContaining(['首页', '关注', '商城', '我的']));
    // The badge's code follows the grid's on its own: on a busy machine it can come later.
    expect((await screen.findByTestId('coin-balance', {}, { timeout: 10_000 })).textContent).toBe('0金币');
    expect(screen.getByTestId('tt-play-list').style.background).toBe(cssColor(TTPlayUtil.getTTBgColor()));
  });

  it('a card opens the feed inside home at that post; back returns to the grid and removes the feed page', async () => {
    await openHome();
    // The second card is used so that a feed opening at the first post would fail.
    await step(() => screen.getAllByTestId('post-card')[1]!.click());
    await step();
    expect(feed()?.dataset.mediaId).toBe('1002');
    await step(() => EventBus.instance.send(EventCode.HOME_TAB_CHANGE, new MainTabEvent({ isPrevious: true })));
    expect(feed()).toBeNull();
    expect(screen.getByTestId('home').dataset.page).toBe('0');
  });

  it('the pictures of the grid waiting for the screen are not watched while the feed shows over it', async () => {
    const watched = new Set<Element>();
    vi.stubGlobal(
      'IntersectionObserver',
      class {
        /**
         * Stands in for the browser's observer and records what is watched; `disconnect` leaves
         * the set as it is.
         */
        observe(el: Element) {
          watched.add(el);
        }
        unobserve(el: Element) {
          watched.delete(el);
        }
        disconnect() {}
      },
    );
    // Reset once the stub is in place and before a picture is drawn, so the watch starts with the
    // stubbed class.
    resetNearWatchForTest();
    try {
      await openHome();
      const inGrid = () => [...watched].filter((el) => el.closest('[data-home-page="0"]')).length;
      // Without pictures watched beforehand, the zero below would prove nothing.
      expect(inGrid()).toBeGreaterThan(0);
      await play(1001);
      expect(inGrid()).toBe(0);
      await step(() => EventBus.instance.send(EventCode.HOME_TAB_CHANGE, new MainTabEvent({ isPrevious: true })));
      // The pictures wait for the screen again only from a later render than the one showing the
      // grid.
      await step();
      expect(inGrid()).toBeGreaterThan(0);
    } finally {
      resetNearWatchForTest();
      vi.unstubAllGlobals();
    }
  });

  it('a second bundle while the feed shows builds a new feed page at the new post', async () => {
    await openHome();
    await play(1001);
    const first = feed();
    await play(1007);
    expect(feed()?.dataset.mediaId).toBe('1007');
    // An updated page could show 1007 too; a different element proves the old one was unmounted.
    expect(feed()).not.toBe(first);
  });

  it('a redraw of the home screen leaves the grid as it is drawn; the grid still redraws for its own tabs', async () => {
    await openHome();
    // Spied on after the first drawing, so only redraws of the grid are counted.
    const tabBars = vi.spyOn(TTPlayUtil, 'getMiddletBar');
    // The home screen redraws half a second after an unread count.
    await step(() => EventBus.instance.send(EventCode.MSG_UNREAD_COUNT, 1));
    await step(() => new Promise((r) => setTimeout(r, 600)));
    expect(tabBars).not.toHaveBeenCalled();
    // Shows that the spy does notice a grid redraw, which gives the earlier absence its meaning.
    await step(() => screen.getAllByRole('tab', { hidden: true }).find((t) => t.textContent === '工作')!.click());
    expect(tabBars).toHaveBeenCalled();
  });
});
