/*
 * Renders the shop detail page against canned replies and follows it from loading to opening a
 * video. One post belongs to the signed-in user and one to somebody else, so a single render
 * covers both sides of the visibility rule.
 */
import { fireEvent, screen, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { BaseRouteUtil } from '@/base/route/BaseRouteUtil';
import { AccountEntity } from '@/common/entity/AccountEntity';
import { AccountUtil } from '@/common/util/AccountUtil';
import { freshNet } from '@/test/net';
import { renderNavigator, step } from '@/test/harness';
import { ShopEntity } from '../entity/ShopEntity';
import { ShopDetailPage } from './ShopDetailPage';

const reply = (result: unknown) => ({ body: { code: 2000, msg: 'ok', result } });

describe('the shop detail page', () => {
  it('shows its videos as the shared post cards with title and likes, the visibility only on the viewer’s own, and a tap opens the feed', async () => {
    await freshNet((req) =>
      req.url.endsWith('/store/detail')
        ? reply({ store_id: 88, store_name: '顺达' })
        : reply({ total: 2, list: [{ media_id: 1, user_id: 7, title: '开业啦', likes: 12, show_scope: 20 }, { media_id: 2, user_id: 9, show_scope: 10 }] }),
    );
    // Uid 7 matches the first post's user_id and not the second's 9; the page compares these when
    // it draws the cards.
    await AccountUtil.setAccount(new AccountEntity({ token: 't', uid: 7 }));
    renderNavigator(<ShopDetailPage shop={new ShopEntity({ storeId: 88 })} />);
    await step();
    const cells = await screen.findAllByTestId('shop-video');
    expect(cells).toHaveLength(2);
    expect(within(cells[0]!).getByText('开业啦')).toBeTruthy();
    expect(within(cells[0]!).getByText('12')).toBeTruthy();
    expect(within(cells[0]!).getByTestId('tt-card-scope').textContent).toContain('朋友');
    // The second post comes without likes and must show 0 rather than a blank.
    expect(within(cells[1]!).getByText('0')).toBeTruthy();
    expect(within(cells[1]!).queryByTestId('tt-card-scope')).toBeNull();
    // Replaced so that the tap is recorded without navigating; the third argument of the call
    // holds the route arguments checked below.
    const push = vi.spyOn(BaseRouteUtil, 'pushNamed').mockResolvedValue(undefined);
    fireEvent.click(cells[1]!);
    expect(push).toHaveBeenCalledTimes(1);
    expect(push.mock.calls[0]![2]).toMatchObject({ sourceType: 6, storeId: 88, mediaID: 2 });
    push.mockRestore();
  });
});
