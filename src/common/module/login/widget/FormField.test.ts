import { describe, expect, it } from 'vitest';
import { wholeNumberInput } from './FormField';

/** Each input event in turn, as the field sees it: the new raw value after a key or a paste. */
function replay(events: readonly string[]): string {
  let text = '';
  let cut: string | null = null;
  for (const raw of events) ({ text, cut } = wholeNumberInput(raw, text, cut));
  return text;
}

/** The raw values of typing `keys` one by one at the end of the field. */
function typing(keys: string): string[] {
  const out: string[] = [];
  let shown = '';
  for (const k of keys) {
    out.push(shown + k);
    shown = replay(out);
  }
  return out;
}

describe('wholeNumberInput', () => {
  it.each([
    { name: 'typed 150.50', events: typing('150.50'), shown: '150' },
    { name: 'typed 12.5', events: typing('12.5'), shown: '12' },
    { name: 'pasted 150.50', events: ['150.50'], shown: '150' },
    { name: 'pasted ￥1,500.00元', events: ['￥1,500.00元'], shown: '1500' },
    { name: 'pasted with a full-width point', events: ['200．5'], shown: '200' },
    { name: 'typed 150, a point, a deletion, then 5', events: ['1', '15', '150', '150.', '15', '155'], shown: '155' },
    { name: 'a point dropped, then the field cleared and typed again', events: ['150.', '', '3', '30'], shown: '30' },
    { name: 'signs and letters dropped', events: ['-2e3'], shown: '23' },
  ])('$name shows $shown', ({ events, shown }) => {
    expect(replay(events)).toBe(shown);
  });
});
