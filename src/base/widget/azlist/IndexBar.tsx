/*
 * Draws a column of tags and turns one pointer's movement over it into touch reports. Pointer down
 * claims the bar and measures its top, moves are mapped to a cell index, and the end of the touch
 * sends a last report with the down flag cleared. The highlighted tag can also be set from outside
 * through the registered function, which redraws without reporting. All of this state lives in
 * refs, so a change shows up only after an explicit redraw.
 */
import { useLayoutEffect, useReducer, useRef, type PointerEvent, type ReactElement } from 'react';
import type { IndexBarDetails } from './ISuspensionBean';
import { SuspensionUtil } from './SuspensionUtil';

export const INDEX_BAR_WIDTH = 36;
export const INDEX_BAR_CELL_HEIGHT = 20;
const TEXT_COLOR = '#666666';
const CURRENT_COLOR = '#e70012';

export interface IndexBarProps {
  tags: readonly string[];
  /** Every touch report goes here. */
  onTouch: (details: IndexBarDetails) => void;
  /** Hands over the function through which the list highlights the tag of the section at the top. */
  onRegister?: (update: (tag: string) => void) => void;
}

/** The column of section tags along the list's right edge. */
export function IndexBar({ tags, onTouch, onRegister }: IndexBarProps): ReactElement {
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const details = useRef<IndexBarDetails>({});
  // Starting at 0 hides no touch on the first cell: a touch begins with pointer down, which
  // ignores this value.
  const lastIndex = useRef(0);
  // Id of the pointer that owns the bar, null between touches.
  const pointer = useRef<number | null>(null);
  const barTop = useRef(-1);
  const barRef = useRef<HTMLDivElement>(null);
  const tagsRef = useRef(tags);
  tagsRef.current = tags;
  const onTouchRef = useRef(onTouch);
  onTouchRef.current = onTouch;

  // The registered function uses just refs and the reducer's dispatch, so it stays valid across
  // renders and is handed over again only when `onRegister` changes.
  useLayoutEffect(() => {
    onRegister?.((tag) => {
      details.current.tag = tag;
      redraw();
    });
  }, [onRegister]);

  const send = () => {
    // A copy goes out because the ref's object is changed in place by later touches, which would
    // alter reports a receiver has kept.
    onTouchRef.current({ ...details.current });
    redraw();
  };

  const touchAt = (clientY: number, isDown: boolean) => {
    const list = tagsRef.current;
    const i = SuspensionUtil.indexBarHit(clientY, barTop.current, list.length, INDEX_BAR_CELL_HEIGHT);
    // Off the cells nothing changes, so the last tag stays highlighted and is the one the release
    // reports.
    if (i < 0) return;
    // One report per cell entered: with the top at 100, moving from 145 to 159 stays in cell 2 and
    // sends nothing.
    if (!isDown && i === lastIndex.current) return;
    lastIndex.current = i;
    details.current.tag = list[i];
    details.current.isTouchDown = true;
    send();
  };

  const onPointerDown = (e: PointerEvent<HTMLDivElement>) => {
    if (e.pointerType === 'mouse' && e.button !== 0) return;
    if (pointer.current !== null) return;
    pointer.current = e.pointerId;
    // Capture keeps moves and the release coming here after the pointer leaves the bar; without it
    // a release outside could leave `pointer` set and block later touches.
    e.currentTarget.setPointerCapture?.(e.pointerId);
    // Measured at every touch: the bar moves when the tag count or the screen changes.
    barTop.current = Math.trunc(barRef.current?.getBoundingClientRect().top ?? 0);
    touchAt(e.clientY, true);
  };
  const onPointerMove = (e: PointerEvent<HTMLDivElement>) => {
    if (pointer.current !== e.pointerId) return;
    touchAt(e.clientY, false);
  };
  const onPointerEnd = (e: PointerEvent<HTMLDivElement>) => {
    if (pointer.current !== e.pointerId) return;
    pointer.current = null;
    details.current.isTouchDown = false;
    send();
  };

  const current = details.current.tag;
  return (
    <div
      ref={barRef}
      className="velk-azlist-bar"
      data-testid="azlist-bar"
      style={{ width: INDEX_BAR_WIDTH, height: tags.length * INDEX_BAR_CELL_HEIGHT }}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerEnd}
      onPointerCancel={onPointerEnd}
    >
      {tags.map((tag, i) => {
        // Matched by text, so if a tag occurs twice both cells light up; the index in the key
        // keeps such cells distinct.
        const on = tag === current;
        return (
          <div
            key={`${i}:${tag}`}
            className="velk-azlist-bar-cell"
            data-tag={tag}
            data-current={on ? 'true' : undefined}
            style={{ height: INDEX_BAR_CELL_HEIGHT, color: on ? CURRENT_COLOR : TEXT_COLOR, fontSize: on ? 17 : 15 }}
          >
            {tag}
          </div>
        );
      })}
    </div>
  );
}
