import { Json } from '@/base/entity/json';
import type { TypeAdapter } from '@/base/db/ObjectStore';

/** The cached coin balance of the signed-in user: one record at most in "score_box". */
export class ScoreData {
  constructor(
    /** The account's uid; absent when written while nobody was signed in. */
    readonly userId: number | undefined,
    /** Whole coins. */
    readonly score: number | undefined,
  ) {}
}

/** Record type 1: the user id, then the score, each one nullable integer, nothing in front. */
export class ScoreDataAdapter implements TypeAdapter<ScoreData> {
  readonly typeId = 1;

  write(value: ScoreData): unknown[] {
    return [value.userId ?? null, value.score ?? null];
  }

  read(values: readonly unknown[]): ScoreData {
    return new ScoreData(Json.int(values[0], 'ScoreData.userId'), Json.int(values[1], 'ScoreData.score'));
  }
}

export const scoreDataAdapter = new ScoreDataAdapter();
