/*
 * Runs one search from typing to results, with the home module supplying the grid through its
 * ports and the network answered by a stub.
 */
import { screen } from '@testing-library/react';
import { fillModulePorts } from '@/base/module/FeatureModule';
import { describe, expect, it } from 'vitest';
import { BaseDBUtil } from '@/base/db/BaseDBUtil';
import { freshNet } from '@/test/net';
import { SearchPage } from '@/common/module/search/SearchPage';
import { SearchDBUtil } from '@/common/module/search/SearchDBUtil';
import { searchHistoryAdapter } from '@/common/module/search/SearchHistoryData';
import { scoreDataAdapter } from '@/module/finance/ScoreData';
import { renderNavigator, step } from '@/test/harness';
import { homeModule } from './HomeModule';

const POSTS = { total: 2, list: [{ media_id: 1001, position_index: 0 }, { media_id: 1002, position_index: 1 }] };

describe('search results', () => {
  it('show the posts of the keyword in the post grid', async () => {
    // Addresses ending in `hot-words` get an empty word list; every other request gets the two
    // posts.
    const f = await freshNet((req) => ({ body: { code: 2000, msg: 'ok', result: req.url.endsWith('hot-words') ? { hot_words: [] } : POSTS } }));
    SearchDBUtil.resetForTest();
    await BaseDBUtil.init([scoreDataAdapter, searchHistoryAdapter]);
    // The search page reaches the post grid through ports, so they must be filled before it is
    // rendered.
    fillModulePorts(homeModule);
    renderNavigator(<SearchPage sourceType={0} tabType={0} />, { name: '/search' });
    await step();
    await step();
    const input = screen.getByTestId<HTMLInputElement>('search-input');
    await step(() => {
      // React tracks values assigned on the element itself and would ignore the event as no
      // change; the prototype's setter goes round that tracking.
      (Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value')!.set!).call(input, '厂');
      input.dispatchEvent(new Event('input', { bubbles: true }));
    });
    await step(() => screen.getByText('搜索').click());
    // Gives the grid up to 50 turns of 20 ms, about a second, to draw.
    for (let i = 0; i < 50 && screen.queryAllByTestId('post-card').length === 0; i++) await step(() => new Promise((r) => setTimeout(r, 20)));
    await step();
    expect(f.http.to('/app/index/search')[0]?.body).toMatchObject({ q: '厂', page: 1 });
    expect(screen.getAllByTestId('post-card')).toHaveLength(2);
    // Typing and searching must not ask for the hot words again.
    expect(f.http.to('/recruit/hot-words')).toHaveLength(1);
  });
});
