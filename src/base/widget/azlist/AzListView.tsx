import { useCallback, useMemo, useRef, useState, type ReactElement, type ReactNode } from 'react';
import type { PageContext } from '@/base/route/context';
import { usePageContext } from '@/base/route/RouteScope';
import { IndexBar } from './IndexBar';
import type { IndexBarDetails, ISuspensionBean } from './ISuspensionBean';
import { SuspensionUtil, type RowLayout } from './SuspensionUtil';
import { SuspensionView } from './SuspensionView';
import './azlist.css';

export interface AzListViewProps<T extends ISuspensionBean> {
  /** The rows in display order (sorted with `SuspensionUtil.sortListBySuspensionTag`). */
  data: readonly T[];
  /** A row's view, its section header included when `showSuspension` is set. */
  itemBuilder: (context: PageContext, bean: T) => ReactNode;
  /** The floating header, built by the caller for the current tag. */
  susWidget?: ReactNode;
  /** First fixed row (tag "定位"), drawn 80 high. */
  locationHeader?: T | undefined;
  /** Second fixed row (tag "热门"), drawn 160 high. */
  hotHeader?: T | undefined;
  itemHeight?: number;
  suspensionHeight?: number;
  /** The tag of the section that has reached the top. */
  onSusTagChanged?: (tag: string) => void;
}

const sameItems = <T,>(a: readonly T[], b: readonly T[]): boolean => a.length === b.length && a.every((v, i) => v === b[i]);

function sameLayout(a: RowLayout, b: RowLayout): boolean {
  if (a.total !== b.total || a.offsets.size !== b.offsets.size) return false;
  if (!sameItems(a.tops, b.tops) || !sameItems(a.heights, b.heights)) return false;
  const other = [...b.offsets];
  return [...a.offsets].every(([tag, at], i) => other[i]![0] === tag && other[i]![1] === at);
}

/** The value of the last render while it is equal to this one, so what depends on it stays put. */
function useStable<T>(next: T, same: (a: T, b: T) => boolean): T {
  const ref = useRef(next);
  if (ref.current !== next && !same(ref.current, next)) ref.current = next;
  return ref.current;
}

function clamp(v: number, lo: number, hi: number): number {
  return Math.max(lo, Math.min(hi, v));
}

/**
 * A list grouped into tagged sections, with a floating section header, a tag bar on the right
 * that jumps to a section and a hint disc showing the touched tag. It fills its parent.
 */
export function AzListView<T extends ISuspensionBean>(props: AzListViewProps<T>): ReactElement {
  const { data, itemBuilder, locationHeader, hotHeader, itemHeight = 50, suspensionHeight = 40 } = props;
  const context = usePageContext();
  const scrollRef = useRef<HTMLDivElement>(null);
  const indexBarUpdateValue = useRef<((tag: string) => void) | undefined>(undefined);
  const [hintTag, setHintTag] = useState('');
  const [touched, setTouched] = useState(false);

  const rows: T[] = [];
  if (locationHeader) rows.push(locationHeader);
  if (hotHeader) rows.push(hotHeader);
  rows.push(...data);
  SuspensionUtil.setShowSuspensionStatus(rows);
  // Rebuilt each render (the caller may have changed its rows in place), but kept as the same
  // objects while equal, so the list neither re-renders its rows nor looks up its window again.
  const tags = useStable(SuspensionUtil.getTagIndexList(rows), sameItems);
  const layout = useStable(SuspensionUtil.layoutRows(rows, suspensionHeight, itemHeight), sameLayout);
  const layoutRef = useRef(layout);
  layoutRef.current = layout;
  const rowsRef = useRef(rows);
  rowsRef.current = rows;
  // The same builder while the caller's builder and rows stay, so the hint disc appearing
  // during a drag on the bar builds no row again.
  const renderRow = useMemo(
    () => (i: number) => itemBuilder(context, rowsRef.current[i]!),
    // The rows are read through the ref; a change of them must still give a new builder.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [itemBuilder, context, data, locationHeader, hotHeader, layout],
  );

  const onIndexBarTouch = useCallback((details: IndexBarDetails) => {
    const tag = details.tag;
    if (tag === undefined) return;
    setHintTag(tag);
    setTouched(details.isTouchDown ?? false);
    const offset = layoutRef.current.offsets.get(tag);
    const el = scrollRef.current;
    if (offset === undefined || !el) return;
    // A direct set of the position: no animation, so long jumps cost nothing.
    el.scrollTop = clamp(offset, 0, Math.max(0, el.scrollHeight - el.clientHeight));
  }, []);

  const onRegister = useCallback((update: (tag: string) => void) => {
    indexBarUpdateValue.current = update;
  }, []);
  const onBarTag = useCallback((tag: string) => indexBarUpdateValue.current?.(tag), []);

  return (
    <div className="velk-azlist" data-testid="azlist">
      <SuspensionView
        layout={layout}
        renderRow={renderRow}
        susWidget={props.susWidget}
        suspensionHeight={suspensionHeight}
        scrollRef={scrollRef}
        onSusTagChanged={props.onSusTagChanged}
        onBarTag={onBarTag}
      />
      <div className="velk-azlist-bar-area">
        <IndexBar tags={tags} onTouch={onIndexBarTouch} onRegister={onRegister} />
      </div>
      {touched && (
        <div className="velk-azlist-hint-area">
          <div className="velk-azlist-hint" data-testid="azlist-hint">
            {hintTag}
          </div>
        </div>
      )}
    </div>
  );
}
