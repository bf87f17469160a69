/*
 * Checks when a jump reaches the scrolling element: at once on a shown page, or after the `hidden`
 * attribute goes away. A fake `scrollTo` records the requests, and each step awaits a microtask so
 * that the mutation observer has run before the moves are compared.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { ScrollController } from './ScrollController';

/** A scroller in a page of the pager; `scrollTo` records where it was sent. */
function scrollerInPage({ hidden }: { hidden: boolean }) {
  const page = document.createElement('div');
  page.hidden = hidden;
  const el = document.createElement('div');
  page.append(el);
  document.body.append(page);
  const moves: unknown[] = [];
  el.scrollTo = ((options: ScrollToOptions) => void moves.push(options)) as typeof el.scrollTo;
  const controller = new ScrollController();
  controller.attach(el);
  return { page, el, moves, controller };
}

// MutationObserver records are delivered at the next microtask checkpoint.
const records = () => new Promise<void>((r) => queueMicrotask(r));

afterEach(() => {
  document.body.replaceChildren();
});

describe('ScrollController.jumpTo', () => {
  it('moves a shown scroller at once', () => {
    const { moves, controller } = scrollerInPage({ hidden: false });
    controller.jumpTo(0);
    expect(moves).toEqual([{ top: 0 }]);
  });

  it('on a hidden page, moves only once the page shows, to the last offset asked for, and once', async () => {
    const { page, moves, controller } = scrollerInPage({ hidden: true });
    controller.jumpTo(300);
    controller.jumpTo(0);
    // A change of another attribute must not release the waiting jump while the page is still
    // hidden.
    page.dataset.other = 'changed';
    await records();
    expect(moves).toEqual([]);
    page.hidden = false;
    await records();
    expect(moves).toEqual([{ top: 0 }]);
    // Hiding and showing once more proves that the observer was dropped after the first jump; a
    // live one would add a second move.
    page.hidden = true;
    await records();
    page.hidden = false;
    await records();
    expect(moves).toEqual([{ top: 0 }]);
  });

  it.each([
    ['the scroller is detached', ({ el, controller }: ReturnType<typeof scrollerInPage>) => controller.detach(el)],
    ['the controller is disposed', ({ controller }: ReturnType<typeof scrollerInPage>) => controller.dispose()],
    ['a smooth move is asked for since', ({ controller }: ReturnType<typeof scrollerInPage>) => controller.animateTo(50)],
  ])('drops a jump waiting on a hidden page when %s', async (_, after) => {
    const s = scrollerInPage({ hidden: true });
    s.controller.jumpTo(0);
    after(s);
    s.page.hidden = false;
    await records();
    // `animateTo` sends its own smooth move even on a hidden page, so that one is filtered out and
    // only a leftover plain jump would fail the test.
    expect(s.moves.filter((m) => (m as ScrollToOptions).behavior !== 'smooth')).toEqual([]);
  });
});
