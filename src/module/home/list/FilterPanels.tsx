/*
 * Draws the filter and sort panels of the home grid and shows them as a popup. The panels keep no
 * choices of their own: they read a FilterChoices object, redraw when it notifies, and pass taps
 * back to its methods. The module variable open remembers the route that is up, so code that
 * doesn't hold the route can still close it. It is set before the push and cleared either by
 * closeFilterPanel or once the push has settled.
 */
import type { ReactElement } from 'react';
import { useListenable } from '@/base/frame/useListenable';
import { PopupRoute } from '@/base/route/AppRoute';
import { BaseRouteUtil } from '@/base/route/BaseRouteUtil';
import { dh, dsp, dw } from '@/base/ui/units';
import type { FilterEntity } from '@/module/recruit';
import type { FilterChoices } from './filterChoices';

const RED = '#E70012';
const GREY = '#4F4F4F';
const chip = { border: '1px solid #DAD8D8', background: '#F5F5F5', borderRadius: 5, fontSize: 13, padding: `0 ${dw(5)}` } as const;

/**
 * The position in options is what onTap receives, and it is compared with chosen to colour the
 * text red. An undefined list leaves the title above an empty grid.
 */
function OptionGrid({ title, options, chosen, onTap }: { title: string; options: FilterEntity[] | undefined; chosen: number | undefined; onTap: (i: number) => void }) {
  return (
    <section>
      <div style={{ color: '#fff', fontSize: 13, margin: '6px 0' }}>{title}</div>
      <div style={{ display: 'grid', gridTemplateColumns: 'repeat(3, 1fr)', columnGap: dw(15), rowGap: dh(7), paddingRight: dw(15) }}>
        {(options ?? []).map((o, i) => (
          <button
            key={i}
            type="button"
            data-testid="filter-chip"
            style={{ ...chip, aspectRatio: '3.5', color: i === chosen ? RED : GREY, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}
            onClick={() => onTap(i)}
          >
            {o.name}
          </button>
        ))}
      </div>
    </section>
  );
}

/**
 * A tap on a chip only records the choice, with group 0 for salary and 1 for occupation. The
 * answer goes out with "确定"; "重置" clears the three choices and leaves the panel open.
 */
function LeftPanel({ util }: { util: FilterChoices }) {
  // The util prop is the same object throughout, so a changed choice does not show up as a changed
  // prop. This subscription is what recolours the chips.
  useListenable(util);
  const area = util.area;
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <div style={{ flex: 1, overflowY: 'auto' }}>
        <OptionGrid title="薪资" options={util.salaryList} chosen={util.salaryIndex} onTap={(i) => util._dealWithLeftFilterItemClick(i, 0)} />
        <div style={{ color: '#fff', fontSize: 13, margin: '6px 0' }}>区域</div>
        <button type="button" data-testid="filter-area" style={{ ...chip, width: `calc(100% - ${dw(15)})`, textAlign: 'left', padding: 6, color: area ? RED : GREY }} onClick={() => void util.pickArea()}>
          {area ? `${area.province_name ?? ''} ${area.city_name ?? ''} ` : '请选择'}
        </button>
        <OptionGrid title="职业" options={util.industryList} chosen={util.industryIndex} onTap={(i) => util._dealWithLeftFilterItemClick(i, 1)} />
      </div>
      <div style={{ display: 'flex', justifyContent: 'space-evenly', paddingTop: 8 }}>
        <button type="button" style={{ fontSize: dsp(14), padding: `${dh(3)} ${dw(30)}`, color: GREY, background: '#DAD8D8', border: 0 }} onClick={() => util.clearLeftFilter()}>
          重置
        </button>
        <button type="button" style={{ fontSize: dsp(14), padding: `${dh(3)} ${dw(30)}`, color: '#fff', background: RED, border: 0 }} onClick={() => util._dealWithLeftFilterSend()}>
          确定
        </button>
      </div>
    </div>
  );
}

/**
 * There is no confirm button here: a tap on a row is already the answer, and its handler closes
 * the panel. While sortIndex is undefined no row is red, not even the default sort.
 */
function RightPanel({ util }: { util: FilterChoices }) {
  useListenable(util);
  return (
    <div style={{ display: 'flex', flexDirection: 'column', justifyContent: 'center', height: '100%' }}>
      {util.sortList.map((o, i) => (
        <button
          key={i}
          type="button"
          data-testid="sort-row"
          style={{ ...chip, margin: `${dh(5)} ${dw(25)}`, padding: `${dh(7)} ${dw(5)}`, color: i === util.sortIndex ? RED : GREY }}
          onClick={() => util._dealWithRightFilterItemClick(i, o)}
        >
          {o.name}
        </button>
      ))}
    </div>
  );
}

/**
 * Unlike the two inner panels, this one does not subscribe to util, so the height has to be set
 * before the panel opens, as ListFilterUtil does. Clicks inside stop here and do not reach
 * handlers further up.
 */
function Panel({ util, kind }: { util: FilterChoices; kind: 'left' | 'right' }): ReactElement {
  return (
    <div
      data-testid={`filter-panel-${kind}`}
      style={{
        position: 'fixed',
        top: dh(70),
        left: 0,
        right: 0,
        height: util.height,
        boxSizing: 'border-box',
        padding: `5px 0 10px ${dw(15)}`,
        background: 'rgba(17,17,17,0.7)',
        borderRadius: '0 0 5px 5px',
      }}
      onClick={(e) => e.stopPropagation()}
    >
      {kind === 'left' ? <LeftPanel util={util} /> : <RightPanel util={util} />}
    </div>
  );
}

/**
 * Holds one route at most; a later opening replaces the earlier one.
 */
let open: PopupRoute | undefined;

/** Puts a panel on the root navigator; a tap on the barrier closes it without an answer. */
export async function showFilterPanel(util: FilterChoices, kind: 'left' | 'right'): Promise<void> {
  const route = new PopupRoute(() => <Panel util={util} kind={kind} />, { alignment: 'top', barrierDismissible: true, barrierColor: 'rgba(0,0,0,0.2)' });
  open = route;
  await BaseRouteUtil.push(undefined, route);
  // The comparison matters when a panel is closed and another opened quickly: the first call may
  // resume while open already holds the second route, which must stay closable.
  if (open === route) open = undefined;
}

export function closeFilterPanel(): void {
  // Without a recorded panel, the pop would act on whatever route is on top.
  if (!open) return;
  // Cleared before the pop, so a second call made before the push settles does not pop again.
  open = undefined;
  BaseRouteUtil.pop(undefined);
}
