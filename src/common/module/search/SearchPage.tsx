/*
 * Draws the search page from a SearchVM: the input row on top and, below it, either the history
 * with the hot words or the result grid, depending on whether the model holds a keyword. Typing
 * goes into the model's text controller and comes back as the value of the input, while taps call
 * the btn_ methods of the model. Apart from the grid that Results holds on to, the components keep
 * no state of their own.
 */
import { useState } from 'react';
import { buildViewModel } from '@/base/frame/buildViewModel';
import { useListenable } from '@/base/frame/useListenable';
import { ThemeVars, cssVar } from '@/base/res/themeCss';
import { dh, dsp, dw } from '@/base/ui/units';
import { Icon, qyIcon } from '@/base/widget/Icon';
import { searchPorts } from './searchPorts';
import { SearchVM } from './SearchVM';
import './search.css';

const BACK = qyIcon(0xe8c7);
const SEARCH = qyIcon(0xe60e);
const CLEAR = qyIcon(0xe610);
const HISTORY = qyIcon(0xe8ed);
const GREY = 0xff4f4f4f;

function SearchRow({ vm }: { vm: SearchVM }) {
  // Redraws this row when the controller changes, so the controlled input and the clear icon
  // follow the text.
  useListenable(vm.textController);
  const text = vm.textController.text;
  return (
    <div className="search-row">
      <span role="button" aria-label="返回" onClick={() => vm.btn_onBack()}>
        <Icon icon={BACK} size={dw(22)} color={cssVar(ThemeVars.icon)} />
      </span>
      <label className="search-field">
        <Icon icon={SEARCH} size={dw(16)} color={GREY} />
        <input
          data-testid="search-input"
          placeholder="输入关键字"
          enterKeyHint="done"
          value={text}
          onChange={(e) => (vm.textController.text = e.target.value)}
        />
        {text !== '' ? (
          <span role="button" aria-label="清除" data-testid="search-clear" onClick={() => void vm.btn_onDeleteIntput()}>
            <Icon icon={CLEAR} size={dw(16)} color={GREY} />
          </span>
        ) : null}
      </label>
      <button type="button" className="search-go" style={{ color: cssVar(ThemeVars.textButtonFg) }} onClick={() => void vm.btn_onSearch()}>
        搜索
      </button>
    </div>
  );
}

function Suggestions({ vm }: { vm: SearchVM }) {
  const rows = vm.getHistoryShowData();
  // The full count, not the number of visible rows, decides about the expand row: with 3 entries
  // all are visible and it stays away, with 4 only three are visible and it appears.
  const count = vm.history?.length ?? 0;
  const group = vm.hotWords?.hotWords?.[0];
  return (
    <div className="search-suggest">
      {rows.map((r, i) => (
        <div key={`${i}-${r.keyword}`} className="search-history" data-testid="search-history" onClick={() => void vm.btn_onHistoryItemClick(i)}>
          <Icon icon={HISTORY} size={dw(16)} color={GREY} />
          <span className="search-history-text">{r.keyword}</span>
          <span
            role="button"
            aria-label="删除"
            onClick={(e) => {
              // Without this the click would bubble up to the row and start a search for the
              // keyword being deleted.
              e.stopPropagation();
              void vm.btn_onHistoryItemDelete(i);
            }}
          >
            <Icon icon={CLEAR} size={dw(16)} color={GREY} />
          </span>
        </div>
      ))}
      {count > 3 ? (
        <div className="search-history-all" onClick={() => (vm.showAll ? void vm.btn_onClearAllHistory() : vm.btn_onShowAllHistory())}>
          {vm.showAll ? '清除全部搜索记录' : '全部搜索记录'}
        </div>
      ) : null}
      <div className="search-hot-title" style={{ fontSize: dsp(15), margin: `${dh(12)} 0 ${dh(6)}` }}>
        {group?.name ?? ''}
      </div>
      <div className="search-hot-grid">
        {vm.hotList.map((w, i) => (
          <span key={i} data-testid="search-hot" onClick={() => void vm.btn_onHotItemClick(i)}>
            {w.name}
          </span>
        ))}
      </div>
    </div>
  );
}

/**
 * Mounted only while a keyword is set, so clearing the field drops the grid and the next search
 * builds a new one. The two callbacks are handed over without their object, which works because
 * both are arrow fields of the model. An unfilled port leaves the grid area empty.
 */
function Results({ vm }: { vm: SearchVM }) {
  // One grid for the page: later searches reload it through the refresh event.
  const [grid] = useState(() => searchPorts.resultGrid?.(vm.loadData, vm.btn_onResultTap) ?? null);
  return (
    <div className="search-results">
      <div className="search-grid">{grid}</div>
    </div>
  );
}

export interface SearchPageProps {
  sourceType?: number | undefined;
  /**
   * An absent tabType stays undefined in the search request but becomes 0 when a post is opened.
   */
  tabType?: number | undefined;
}

/** Finds posts by keyword; history and hot words until a keyword is searched. */
export function SearchPage({ sourceType, tabType }: SearchPageProps) {
  return buildViewModel({
    pageName: 'SearchPage',
    create: (context) => new SearchVM(context, sourceType, tabType),
    builder: (_context, vm) =>
      vm.textController ? (
        <div className="search-page" data-testid="search-page">
          <SearchRow vm={vm} />
          {vm.keyword ? <Results vm={vm} /> : <Suggestions vm={vm} />}
        </div>
      ) : null,
  });
}
