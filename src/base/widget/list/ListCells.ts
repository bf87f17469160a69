import { MasonryPlacer } from './masonry';

/** Height of a cell nothing has been measured of yet. */
const FIRST_ESTIMATE = 120;

/**
 * The measured heights of a list's cells by cell key, and their places. A cell keeps its height
 * while its key stays in the list, wherever it moves; cells not measured yet count as the mean
 * of the measured ones.
 */
export class ListCells {
  readonly placer = new MasonryPlacer();
  /** Grows whenever a box moves, so the visible range is looked up again. */
  version = 0;
  private keys: readonly string[] = [];
  private readonly indexOf = new Map<string, number>();
  private readonly heights = new Map<string, number>();
  private sum = 0;
  /** Every cell before this one has been measured. */
  private unmeasuredFrom = 0;
  private readonly heightAt = (i: number): number => this.heights.get(this.keys[i]!) ?? this.estimate;

  get estimate(): number {
    return this.heights.size > 0 ? this.sum / this.heights.size : FIRST_ESTIMATE;
  }

  get count(): number {
    return this.keys.length;
  }

  keyAt(index: number): string {
    return this.keys[index]!;
  }

  /** Takes the cell keys of this render; only cells from the first changed key on move. */
  sync(keys: readonly string[], columns: number, gap: number): void {
    if (keys !== this.keys) {
      const old = this.keys;
      const n = Math.min(old.length, keys.length);
      let k = 0;
      while (k < n && old[k] === keys[k]) k++;
      if (k < n || old.length !== keys.length) {
        this.keys = keys;
        this.indexOf.clear();
        for (let i = 0; i < keys.length; i++) this.indexOf.set(keys[i]!, i);
        // Heights of cells that left the list are not kept.
        for (const [key, h] of this.heights) {
          if (this.indexOf.has(key)) continue;
          this.heights.delete(key);
          this.sum -= h;
        }
        this.placer.invalidateFrom(k);
        this.unmeasuredFrom = Math.min(this.unmeasuredFrom, k);
      } else {
        this.keys = keys;
      }
    }
    this.placer.configure(keys.length, columns, gap);
    this.place();
  }

  /** Records a measured height; true when it differs from the one known. */
  setHeight(key: string, height: number): boolean {
    const index = this.indexOf.get(key);
    if (index === undefined) return false;
    const old = this.heights.get(key);
    if (old === height) return false;
    const estimate = this.estimate;
    this.heights.set(key, height);
    this.sum += height - (old ?? 0);
    this.placer.invalidateFrom(index);
    if (this.estimate !== estimate) {
      // The cells still at the estimate move: they start at the first one not measured.
      while (this.unmeasuredFrom < this.keys.length && this.heights.has(this.keys[this.unmeasuredFrom]!)) this.unmeasuredFrom++;
      this.placer.invalidateFrom(this.unmeasuredFrom);
    }
    return true;
  }

  /** Places what is out of date; true when a box moved. */
  place(): boolean {
    if (!this.placer.place(this.heightAt)) return false;
    this.version++;
    return true;
  }
}
