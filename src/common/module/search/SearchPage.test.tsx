/*
 * Checks that the search page takes two colours from the CSS variables of the theme, and that the
 * light and dark themes define the icon colour as expected. The network is faked and the history
 * box set up before the page is drawn, because the page uses both once it starts.
 */
import { screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { BaseDBUtil } from '@/base/db/BaseDBUtil';
import { BaseThemes, toCss } from '@/base/res/BaseThemes';
import { scoreDataAdapter } from '@/module/finance/ScoreData';
import { freshNet } from '@/test/net';
import { renderNavigator, step } from '@/test/harness';
import { SearchDBUtil } from './SearchDBUtil';
import { searchHistoryAdapter } from './SearchHistoryData';
import { SearchPage } from './SearchPage';

describe('SearchPage', () => {
  it('draws the back arrow in the theme icon colour and "搜索" as a text button of the theme, not in the body text grey', async () => {
    await freshNet(() => ({ body: { code: 2000, msg: 'ok', result: { hot_words: [] } } }));
    SearchDBUtil.resetForTest();
    await BaseDBUtil.init([scoreDataAdapter, searchHistoryAdapter]);
    renderNavigator(<SearchPage sourceType={0} tabType={0} />, { name: '/search' });
    await step();
    await step();
    const arrow = screen.getByRole('button', { name: '返回' }).querySelector('svg')!;
    // The style is compared as var() text, so the colours behind the variable are checked
    // separately below.
    expect(arrow.style.color).toBe('var(--velk-icon)');
    expect(screen.getByRole('button', { name: '搜索' }).style.color).toBe('var(--velk-text-button-fg)');
    // The variable carries 0xFF161616 in the light theme and white in the dark one.
    expect([toCss(BaseThemes.lightTD.iconTheme.color), toCss(BaseThemes.darkTD.iconTheme.color)]).toEqual([
      toCss(0xff161616),
      toCss(0xffffffff),
    ]);
  });
});
