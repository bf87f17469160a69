/*
 * Checks the list's computed layout through the inline top and height styles it writes, since
 * those hold the row positions. One test changes the caller's array in place, the other follows a
 * long list from its first partial batch to the full set.
 */
import { render, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { AzListView } from './AzListView';
import type { ISuspensionBean } from './ISuspensionBean';

interface Row extends ISuspensionBean {
  name: string;
}

const row = (tag: string, name: string): Row => ({ tag, name, showSuspension: false });
const content = () => screen.getByTestId('azlist-scroll').firstElementChild as HTMLElement;

describe('AzListView', () => {
  it('lays the rows out again when the caller changed them in place and renders again', () => {
    const data = [row('A', '安庆'), row('B', '北京')];
    // Array and builder both stay the same objects, so only the changed contents can bring the new
    // row in.
    const builder = (_c: unknown, r: Row) => <span data-testid="name">{r.name}</span>;
    const view = render(<AzListView<Row> data={data} itemBuilder={builder} />);
    // Two sections: a 40 header, a 50 row and a 1 divider each.
    expect(content().style.height).toBe('182px');

    data.push(row('B', '保定'));
    view.rerender(<AzListView<Row> data={data} itemBuilder={builder} />);
    // The new row joins section B and needs no header: 182 + 50 + 1 = 233.
    expect(content().style.height).toBe('233px');
    expect(screen.getAllByTestId('name').map((e) => e.textContent)).toEqual(['安庆', '北京', '保定']);
    // The list writes these flags onto the caller's own rows, true for the first row of each tag.
    expect(data.map((r) => r.showSuspension)).toEqual([true, true, false]);
  });

  it('puts the rows near the top in the document first and the others once the page is idle', async () => {
    // Twenty rows share each tag, giving fifteen sections from A to O.
    const data = Array.from({ length: 300 }, (_, i) => row(String.fromCharCode(65 + Math.floor(i / 20)), `城${i}`));
    render(<AzListView<Row> data={data} itemBuilder={(_c, r: Row) => <span data-testid="name">{r.name}</span>} />);
    const first = screen.getAllByTestId('name').length;
    expect(first).toBeGreaterThan(10);
    expect(first).toBeLessThan(60);
    await waitFor(() => expect(screen.getAllByTestId('name')).toHaveLength(300), { timeout: 5_000, interval: 10 });
    // Each row at its computed place: the last one ends where the content does.
    const rows = [...content().children] as HTMLElement[];
    const ends = rows.map((r) => parseFloat(r.style.top) + parseFloat(r.style.height));
    expect(Math.max(...ends)).toBe(parseFloat(content().style.height));
  });
});
