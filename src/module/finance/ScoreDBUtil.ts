import { useSyncExternalStore } from 'react';
import { BaseBox } from '@/base/db/BaseBox';
import { AccountUtil } from '@/common/util/AccountUtil';
import { ScoreData, scoreDataAdapter } from './ScoreData';
import { BaseLogUtil } from '@/base/util/BaseLogUtil';

export const SCORE_BOX = 'score_box';

/** A balance given before the box opened: whose, and the amount set or added. */
interface EarlyWrite {
  uid: number | undefined;
  score: number;
  isAdd: boolean;
}

/** The one writer of the coin cache; every coin display reads it through `subscribe`. */
export class ScoreDBUtil extends BaseBox<ScoreData> {
  private static _instance: ScoreDBUtil | undefined;
  static get instance(): ScoreDBUtil {
    return (this._instance ??= new ScoreDBUtil());
  }
  static resetForTest(): void {
    this._instance?._detach?.();
    this._instance = undefined;
  }

  private readonly _readers = new Set<() => void>();
  private readonly _early: EarlyWrite[] = [];
  private _opening = false;
  private _detach: (() => void) | undefined;

  private constructor() {
    super(scoreDataAdapter);
  }

  /** Opens "score_box"; from then on the balance reads synchronously. Failures are not caught. */
  static init(): Promise<void> {
    return ScoreDBUtil.instance.init();
  }
  async init(): Promise<void> {
    this.boxName = SCORE_BOX;
    this._opening = true;
    try {
      await this.open();
      this._detach?.();
      this._detach = this.addListener(() => this._notifyReaders());
      this._notifyReaders();
      // The box opens in the first start-up stage, and a reply can come sooner: its balance is
      // written now, in the order given, instead of being lost.
      for (let write = this._early.shift(); write; write = this._early.shift()) await this._write(write);
    } finally {
      this._opening = false;
    }
  }

  /**
   * Stores `score` (absent: 0) as the current user's balance, or adds it to the stored one; before
   * the box was ever opened, once it opens. Nothing is written, and nobody told, when the record
   * would not change. Never fails.
   */
  static setScore(score?: number | null, options: { isAdd?: boolean } = {}): Promise<void> {
    return ScoreDBUtil.instance.setScore(score, options);
  }
  async setScore(score?: number | null, { isAdd = false }: { isAdd?: boolean } = {}): Promise<void> {
    const write = { uid: AccountUtil.getAccount()?.uid, score: score ?? 0, isAdd };
    if (this.box === null || this._opening) this._early.push(write);
    else await this._write(write);
  }

  private async _write({ uid, score: v, isAdd }: EarlyWrite): Promise<void> {
    try {
      const box = this._openBox();
      if (box.length === 0) {
        void box.add(new ScoreData(uid, v), this.adapter).catch(BaseLogUtil.failed('coin cache'));
        return;
      }
      const first = box.getAt(0);
      if (!first) throw new Error('score_box has no first record');
      let value = v;
      if (isAdd) {
        if (first.score === undefined) throw new Error('no stored score to add to');
        value = first.score + v;
      }
      if (first.userId === uid && first.score === value) return;
      await box.putAt(0, new ScoreData(uid, value), this.adapter);
    } catch (e) {
      // The cache keeps what it held; the next server answer overwrites it.
      BaseLogUtil.failed('coin cache')(e);
    }
  }

  /** Sets the balance to 0 (log-out). */
  static clean(): Promise<void> {
    return ScoreDBUtil.instance.setScore(0);
  }

  /** The balance of record 0; absent when the box is empty, not open yet, or holds no score. */
  static get score(): number | undefined {
    const box = ScoreDBUtil.instance.box;
    if (!box?.isOpen) return undefined;
    return box.getAt(0)?.score;
  }

  /** Calls `listener` on every change of the balance record, also when the box opens. */
  static subscribe(this: void, listener: () => void): () => void {
    const readers = ScoreDBUtil.instance._readers;
    readers.add(listener);
    return () => readers.delete(listener);
  }

  private _notifyReaders(): void {
    for (const l of [...this._readers]) l();
  }
}

const getScore = () => ScoreDBUtil.score;

/** The cached coin balance for a coin display; re-renders on every change. */
export function useScore(): number | undefined {
  return useSyncExternalStore(ScoreDBUtil.subscribe, getScore, getScore);
}
