import { PinyinUtil } from '@/base/widget/azlist/PinyinUtil';
import { Point } from './Point';

/** One city or district entry of the area data. */
export interface AreaEntry {
  name?: string | undefined;
  /** Index letter. */
  alpha?: string | undefined;
  level?: string | undefined;
}

/** Province code → province name, in the data's order. */
export type ProvinceMap = ReadonlyMap<string, string>;
/** Province code → its cities, city code → its districts; each child map in the data's order. */
export type AreaMap = ReadonlyMap<string, ReadonlyMap<string, AreaEntry>>;

function parseCode(key: string): number {
  if (!/^\s*[+-]?\d+\s*$/.test(key)) throw new TypeError(`area code is not an integer: "${key}"`);
  return Number.parseInt(key, 10);
}

function optionalText(entry: Record<string, unknown>, key: string): string | undefined {
  const v = entry[key];
  if (v === undefined || v === null) return undefined;
  if (typeof v !== 'string') throw new TypeError(`"${key}" of an area entry is not a text: ${JSON.stringify(v)}`);
  return v;
}

function pointOf(key: string, entry: unknown): Point {
  if (entry === null || typeof entry !== 'object' || Array.isArray(entry) || entry instanceof Map) {
    throw new TypeError(`area entry ${key} is not an object: ${String(entry)}`);
  }
  const e = entry as Record<string, unknown>;
  return new Point({ code: parseCode(key), letter: optionalText(e, 'alpha'), level: optionalText(e, 'level'), name: optionalText(e, 'name') });
}

function childMapOf(value: unknown, key: string): ReadonlyMap<string, unknown> | undefined {
  if (value === undefined || value === null) return undefined;
  if (!(value instanceof Map)) throw new TypeError(`children of ${key} are not a map`);
  return value as ReadonlyMap<string, unknown>;
}

function provinceLetter(name: string): string {
  return name ? PinyinUtil.firstLetter(name) : '';
}

/** The province list of the picker's first column. */
export class Provinces {
  constructor(
    readonly metaInfo: ProvinceMap,
    /** Sorting by letter exists but this picker leaves it off. */
    readonly sort = false,
  ) {}

  get provinces(): Point[] {
    const list: Point[] = [];
    for (const [key, value] of this.metaInfo) {
      const name = typeof value === 'string' ? value : '';
      list.push(new Point({ code: parseCode(key), name, letter: provinceLetter(name) }));
    }
    if (this.sort) list.sort((a, b) => ((a.letter ?? '') < (b.letter ?? '') ? -1 : (a.letter ?? '') > (b.letter ?? '') ? 1 : 0));
    return list;
  }
}

/** Builds the tree of one province at a time from the two maps. */
export class CityTree {
  /** The last tree built. */
  tree: Point | undefined;

  constructor(
    readonly metaInfo: AreaMap,
    readonly provincesInfo: ProvinceMap,
  ) {}

  /** The province's root with its whole subtree; kept as the current tree. */
  initTree(code: number): Point {
    const value = this.provincesInfo.get(String(code));
    const name = typeof value === 'string' ? value : '';
    const root = new Point({ code, name, letter: provinceLetter(name) });
    this.tree = this._buildTree(root, childMapOf(this.metaInfo.get(String(code)), String(code)));
    return this.tree;
  }

  /** The tree of the province that holds a province, city or district code; undefined for none. */
  initTreeByCode(code: number): Point | undefined {
    if (this.provincesInfo.get(String(code)) !== undefined) return this.initTree(code);
    const province = this._getProvinceByCode(code);
    return province === undefined ? undefined : this.initTree(parseCode(province));
  }

  private _getProvinceByCode(code: number): string | undefined {
    const wanted = String(code);
    for (const [key, children] of this.metaInfo) {
      if (!childMapOf(children, key)?.has(wanted)) continue;
      if (this.provincesInfo.has(key)) return key;
      return this._getProvinceByCode(parseCode(key));
    }
    return undefined;
  }

  private _buildTree(target: Point, children: ReadonlyMap<string, unknown> | undefined): Point {
    if (!children || children.size === 0) return target;
    for (const [key, entry] of children) {
      const point = pointOf(key, entry);
      // The data repeats a place as its own only child.
      if (children.size === 1 && point.code === target.code) continue;
      this._buildTree(point, childMapOf(this.metaInfo.get(key), key));
      target.child.push(point);
    }
    return target;
  }
}
