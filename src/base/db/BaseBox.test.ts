/*
 * Exercises BaseBox and BaseDBUtil against a real Dexie database, including what survives a
 * simulated process restart. BaseDBUtil keeps its store in static fields, so each test starts by
 * dropping that store, deleting the database and opening it again. Wrappers made before a restart
 * still hold boxes of the closed store, which is why the tests create new ones afterwards.
 */
import Dexie from 'dexie';
import { beforeEach, describe, expect, it } from 'vitest';
import { Json } from '@/base/entity/json';
import { ScoreData, scoreDataAdapter } from '@/module/finance/ScoreData';
import { BaseBox } from './BaseBox';
import { BaseDBUtil } from './BaseDBUtil';
import type { TypeAdapter } from './ObjectStore';

const DB = 'box-test';

/** A keyword record, as the search history keeps them. */
const keywordAdapter: TypeAdapter<string> = {
  typeId: 0,
  // A record is stored as a list of values, so the keyword goes in as a list of one and `read`
  // takes it from position 0.
  write: (v) => [v],
  read: (values) => Json.str(values[0]) ?? '',
};

/** A new process over the same disk. */
async function restart(): Promise<void> {
  BaseDBUtil.resetForTest();
  // The new store starts with an empty registry, so both adapters must be registered again before
  // a box holding their records can load.
  await BaseDBUtil.init([keywordAdapter, scoreDataAdapter], DB);
}

beforeEach(async () => {
  // Closes the previous test's store before its database is deleted.
  BaseDBUtil.resetForTest();
  await Dexie.delete(DB);
  await restart();
});

describe('BaseDBUtil', () => {
  it('a store still opening when the process is replaced is closed once open, and never becomes the new process\'s store', async () => {
    BaseDBUtil.resetForTest();
    let landed = false;
    void BaseDBUtil.init([keywordAdapter], DB).then(() => (landed = true));
    // This raises the generation while the first `init` is still loading. When that store opens,
    // it sees the mismatch, closes itself and returns a promise that never settles, so `landed`
    // stays false.
    BaseDBUtil.resetForTest();
    await new Promise((r) => setTimeout(r, 50));
    expect([BaseDBUtil.isReady, landed]).toEqual([false, false]);
    // Closed: removing the database is not held up by it.
    await Dexie.delete(DB);
  });
});

describe('BaseBox', () => {
  it('lists newest first; delete(0) removes the newest; records survive a restart', async () => {
    const box = new BaseBox(keywordAdapter);
    expect(box.getAll()).toBeNull();
    await box.open();
    for (const k of ['A', 'B', 'C']) await box.add(k);
    expect(box.getAll()).toEqual(['C', 'B', 'A']);
    // Index 0 counts from the newest: with three records it becomes position 3 - 1 - 0 = 2 in
    // insertion order, which is C.
    await box.delete(0);
    expect(box.getAll()).toEqual(['B', 'A']);
    // Two records are left, so 2 - 1 - 1 = 0 removes A, the oldest.
    await box.delete(1);
    expect(box.getAll()).toEqual(['B']);

    await restart();
    const again = new BaseBox(keywordAdapter);
    await again.open();
    expect(again.getAll()).toEqual(['B']);
  });

  it('reads synchronously right after a change, before the disk write completes', async () => {
    const box = new BaseBox(keywordAdapter);
    await box.open();
    const write = box.add('now');
    // `add` has changed the in-memory mirror before it returns its promise, so no await is needed
    // to see the record.
    expect(box.getAll()).toEqual(['now']);
    await write;
  });

  it('clear on a closed box leaves it empty and closed', async () => {
    const box = new BaseBox(keywordAdapter);
    await box.open();
    await box.add('A');
    await box.close();
    // `clear` opens another box object under the same name, empties it and closes it again. The
    // wrapper keeps its old closed box, so `getAll` goes on throwing until `open` is called.
    await box.clear();
    expect(box.box?.isOpen).toBe(false);
    expect(() => box.getAll()).toThrow(/closed/);
    await box.open();
    expect(box.getAll()).toEqual([]);
  });

  it('clear on a never-opened wrapper empties the stored box', async () => {
    const first = new BaseBox(keywordAdapter);
    await first.open();
    await first.add('A');
    await first.close();
    const other = new BaseBox(keywordAdapter);
    await other.clear();
    // The box opened for clearing is never assigned to the wrapper.
    expect(other.box).toBeNull();
    await other.open();
    expect(other.getAll()).toEqual([]);
  });

  it('calls a listener once after each add, delete and clear', async () => {
    const box = new BaseBox(keywordAdapter);
    await box.open();
    let calls = 0;
    const cancel = box.addListener(() => calls++);
    await box.add('A');
    await box.add('B');
    await box.delete(0);
    await box.clear();
    // Two adds, one delete and one clear make four calls.
    expect(calls).toBe(4);
    cancel();
    await box.add('C');
    expect(calls).toBe(4);
  });

  it('opening an open box yields the same box; boxes of different names are apart', async () => {
    const a = new BaseBox(keywordAdapter);
    const b = new BaseBox(keywordAdapter);
    const score = new BaseBox(scoreDataAdapter);
    score.boxName = 'score_box';
    // The store records a box's promise before its rows are loaded, so the concurrent opens of `a`
    // and `b` share one box.
    await Promise.all([a.open(), b.open(), score.open()]);
    expect(a.box).toBe(b.box);
    await a.add('A');
    await score.add(new ScoreData(undefined, 0));
    expect(b.getAll()).toEqual(['A']);
    expect(score.getAll()).toEqual([new ScoreData(undefined, 0)]);
  });

  it('stores a ScoreData with no user and a score of 0 as such', async () => {
    const score = new BaseBox(scoreDataAdapter);
    score.boxName = 'score_box';
    await score.open();
    await score.add(new ScoreData(undefined, 0));
    await restart();
    const again = new BaseBox(scoreDataAdapter);
    again.boxName = 'score_box';
    await again.open();
    expect(again.getAll()).toEqual([new ScoreData(undefined, 0)]);
    // The missing user is written as null, and reading turns it back into undefined; the score
    // stays 0.
    expect(scoreDataAdapter.write(new ScoreData(undefined, 0))).toEqual([null, 0]);
  });

  it('delete and listeners fail on a box that was never opened', () => {
    const box = new BaseBox(keywordAdapter);
    // Both calls throw at once instead of returning a rejected promise, hence the plain `toThrow`.
    expect(() => box.addListener(() => {})).toThrow();
    expect(() => box.delete(0)).toThrow();
  });
});
