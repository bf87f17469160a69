/*
 * Checks the cached coin balance through `ScoreDBUtil`'s public calls and the `useScore` hook.
 * Most cases seed a box through `watch`, make one call, then compare both the stored record and
 * how often subscribers were told. The last cases start with the box closed and follow early
 * balances through the queue into the opened box and onto a rendered display.
 */
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { freshNet } from '@/test/net';
import { BaseDBUtil } from '@/base/db/BaseDBUtil';
import { AccountUtil } from '@/common/util/AccountUtil';
import { AccountEntity } from '@/common/entity/AccountEntity';
import { ScoreData, scoreDataAdapter } from './ScoreData';
import { ScoreDBUtil, useScore } from './ScoreDBUtil';

const asUser = (uid: number) => ({ store: true, secret: { sp_account: JSON.stringify({ token: 't', uid }) } });

/** The box's records and how often readers were told of a change. */
async function watch(uid: number | null) {
  await freshNet(undefined, uid === null ? { store: true } : asUser(uid));
  let changes = 0;
  // Subscribes after the set-up, so the notice sent when the box opens is not counted.
  ScoreDBUtil.subscribe(() => changes++);
  return {
    // A getter, so each read gives the current count; a plain property would stay at 0.
    get changes() {
      return changes;
    },
    records: () => ScoreDBUtil.instance.getAll(),
  };
}

describe('ScoreDBUtil.setScore', () => {
  it('the first call creates record 0 (also with isAdd); null stores 0', async () => {
    const w = await watch(7);
    // Null becomes 0, and an empty box takes the first-record path before `isAdd` is looked at, so
    // adding to nothing does not fail here.
    await ScoreDBUtil.setScore(null, { isAdd: true });
    expect(w.records()).toEqual([new ScoreData(7, 0)]);
    expect(ScoreDBUtil.score).toBe(0);
    expect(w.changes).toBe(1);
  });

  // Traced: 5 added to 5 gives 10 and one notice; 0 added gives 5 again, so the write is skipped.
  // An add onto an undefined score throws inside `_write`, which catches it and leaves the record
  // alone.
  it.each([
    { name: 'the same user and balance', stored: new ScoreData(7, 5), call: [5, false], want: new ScoreData(7, 5), changes: 0 },
    { name: 'an add of 0', stored: new ScoreData(7, 5), call: [0, true], want: new ScoreData(7, 5), changes: 0 },
    { name: 'an add of 5 onto 5', stored: new ScoreData(7, 5), call: [5, true], want: new ScoreData(7, 10), changes: 1 },
    { name: 'another balance', stored: new ScoreData(7, 5), call: [8, false], want: new ScoreData(7, 8), changes: 1 },
    { name: 'user 7 over user 3', stored: new ScoreData(3, 90), call: [4, false], want: new ScoreData(7, 4), changes: 1 },
    { name: 'an add onto another user', stored: new ScoreData(3, 90), call: [1, true], want: new ScoreData(7, 91), changes: 1 },
    { name: 'an add onto an absent score', stored: new ScoreData(7, undefined), call: [1, true], want: new ScoreData(7, undefined), changes: 0 },
  ] as const)('$name', async ({ stored, call, want, changes }) => {
    const w = await watch(7);
    await ScoreDBUtil.instance.add(stored);
    // Seeding changes the box too, so only notices after this point count.
    const before = w.changes;
    await ScoreDBUtil.setScore(call[0], { isAdd: call[1] });
    expect(w.records()).toEqual([want]);
    expect(w.changes - before).toBe(changes);
  });

  it('signed out the balance has no user; clean leaves (no user, 0)', async () => {
    const w = await watch(null);
    await ScoreDBUtil.instance.add(new ScoreData(7, 40));
    await ScoreDBUtil.clean();
    expect(w.records()).toEqual([new ScoreData(undefined, 0)]);
  });

  it('never fails, also before the box is open', async () => {
    await freshNet();
    await expect(ScoreDBUtil.setScore(3)).resolves.toBeUndefined();
    expect(ScoreDBUtil.score).toBeUndefined();
  });

  it('balances given before the box opens are written once it opens, in order, for the user of that moment', async () => {
    await freshNet(undefined, { secret: asUser(7).secret });
    await ScoreDBUtil.setScore(120);
    await ScoreDBUtil.setScore(5, { isAdd: true });
    // Each early write took its uid when it was given, so switching to 9 now leaves both with user
    // 7: 120 is stored first, then 120 + 5 = 125.
    await AccountUtil.setAccount(new AccountEntity({ uid: 9 }));
    await BaseDBUtil.init([scoreDataAdapter]);
    await ScoreDBUtil.init();
    expect([ScoreDBUtil.instance.getAll(), ScoreDBUtil.score]).toEqual([[new ScoreData(7, 125)], 125]);
  });

  it('a coin display follows every change, from the box opening on', async () => {
    await freshNet(undefined, { secret: { sp_account: JSON.stringify({ token: 't', uid: 2 }) } });
    function Coins() {
      const score = useScore();
      // `??` replaces only an absent score, so a balance of 0 shows as "0", not "--".
      return <span data-testid="coins">{score ?? '--'}</span>;
    }
    render(<Coins />);
    expect(screen.getByTestId('coins').textContent).toBe('--');
    await act(async () => {
      await BaseDBUtil.init([scoreDataAdapter]);
      await ScoreDBUtil.init();
      await ScoreDBUtil.setScore(12);
    });
    expect(screen.getByTestId('coins').textContent).toBe('12');
    await act(() => ScoreDBUtil.setScore(3, { isAdd: true }));
    expect(screen.getByTestId('coins').textContent).toBe('15');
    // Changing the account leaves the box untouched; the 0 appears only after `clean` writes it.
    await act(() => AccountUtil.setAccount(new AccountEntity({ uid: 9 })));
    await act(() => ScoreDBUtil.clean());
    expect(screen.getByTestId('coins').textContent).toBe('0');
  });
});
