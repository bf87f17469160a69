import { filesSeam } from '@/base/platform/files';
import { BaseLogUtil } from '../BaseLogUtil';

/** The name part of a path: after the last "/", or the whole path without one. */
function lastSegmentStart(path: string): number {
  return path.lastIndexOf('/') + 1;
}

/** Position of the suffix dot of the last segment, or -1 when that segment has none. */
function suffixDot(path: string): number {
  const dot = path.lastIndexOf('.');
  return dot >= lastSegmentStart(path) ? dot : -1;
}

/** Percent-escapes, backslashes and control characters: never in a name the app gives a file. */
// eslint-disable-next-line no-control-regex -- control characters are exactly what is refused
const UNSAFE_IN_PATH = /[%\\\u0000-\u001f\u007f]/;

/** The form in which the device's file layer reports a file of the app: "file://", no host, then the path. */
const FILE_URI = 'file://';

/** The path of a plain path or of a "file:///…" address; null for any other form. */
function localPart(path: string): string | null {
  if (!path.startsWith(FILE_URI)) return path.startsWith('/') ? path : null;
  const rest = path.slice(FILE_URI.length);
  return rest.startsWith('/') ? rest : null;
}

/**
 * The path with its percent-escapes decoded and "." and ".." segments resolved; null when it
 * does not decode, climbs above "/", or holds a character no file of the app has. A
 * "file:///…" address stays one; one with a host, or any other scheme, is refused.
 */
export function canonicalPath(path: string): string | null {
  const local = localPart(path);
  if (local === null) return null;
  let decoded: string;
  try {
    decoded = decodeURIComponent(local);
  } catch {
    return null;
  }
  if (UNSAFE_IN_PATH.test(decoded) || !decoded.startsWith('/')) return null;
  const out: string[] = [];
  for (const seg of decoded.split('/')) {
    if (seg === '' || seg === '.') continue;
    if (seg === '..') {
      if (out.length === 0) return null;
      out.pop();
    } else out.push(seg);
  }
  return `${local === path ? '' : FILE_URI}/${out.join('/')}`;
}

/**
 * A name of letters and digits for a file derived from `source`: the same source always gets
 * the same name, and nothing of the source's own name reaches the path written to.
 */
export function derivedName(source: string): string {
  // A 53-bit string hash (two multiplicative lanes mixed at the end).
  let h1 = 0xdeadbeef;
  let h2 = 0x41c6ce57;
  for (let i = 0; i < source.length; i++) {
    const c = source.charCodeAt(i);
    h1 = Math.imul(h1 ^ c, 2654435761);
    h2 = Math.imul(h2 ^ c, 1597334677);
  }
  h1 = Math.imul(h1 ^ (h1 >>> 16), 2246822507) ^ Math.imul(h2 ^ (h2 >>> 13), 3266489909);
  h2 = Math.imul(h2 ^ (h2 >>> 16), 2246822507) ^ Math.imul(h1 ^ (h1 >>> 13), 3266489909);
  return `v${(4294967296 * (2097151 & h2) + (h1 >>> 0)).toString(36)}`;
}

/** The suffix of the path when it is a plain one (letters and digits, at most 8), else `fallback`. */
export function plainSuffix(path: string, fallback: string): string {
  const dot = suffixDot(path);
  const suffix = dot < 0 ? '' : path.slice(dot + 1);
  return /^[A-Za-z0-9]{1,8}$/.test(suffix) ? suffix : fallback;
}

/** Path arithmetic, directory sizes and deletion, and the app's temporary directory. */
export class BaseFileUtil {
  private static _tempDirectory: string | undefined;
  private static _ready: Promise<void> | undefined;

  /** Fetches the temporary directory; later calls share the first one. */
  static init(): Promise<void> {
    return (this._ready ??= filesSeam.impl.cacheDirectory().then(
      (dir) => {
        this._tempDirectory = dir;
      },
      (e: unknown) => {
        this._ready = undefined;
        throw e;
      },
    ));
  }

  /** The platform's temporary directory of the app; `init` must have finished. */
  static get tempDirectory(): string {
    if (this._tempDirectory === undefined) throw new Error('BaseFileUtil.init has not finished');
    return this._tempDirectory;
  }

  /**
   * The bare name of a path (/a/b/clip.mp4 → clip); with `includeDir` the path without its
   * suffix (/a/b/clip); with `includeSuffix` the name with its suffix (clip.mp4). Null for an
   * empty path. A last segment without "." has no suffix: its whole name is the name.
   */
  static getFileName(
    path: string | null | undefined,
    { includeDir = false, includeSuffix = false }: { includeDir?: boolean; includeSuffix?: boolean } = {},
  ): string | null {
    if (!path) return null;
    const start = lastSegmentStart(path);
    const dot = suffixDot(path);
    const end = dot < 0 ? path.length : dot;
    if (includeSuffix) return path.slice(start);
    if (includeDir) return path.slice(0, end);
    return path.slice(start, end);
  }

  /**
   * The text after the last "." of the last segment (mp4); with `includeDot` from the dot on
   * (.mp4). Without a suffix: the whole path, or "" with `includeDot`.
   */
  static getFileSuffix(path: string, { includeDot = false }: { includeDot?: boolean } = {}): string {
    const dot = suffixDot(path);
    if (dot < 0) return includeDot ? '' : path;
    return path.slice(includeDot ? dot : dot + 1);
  }

  /** Bytes as mebibytes with two decimals: 1,572,864 → "1.50 MB". */
  static formatSize(bytes: number): string {
    return `${(bytes / 1024 / 1024).toFixed(2)} MB`;
  }

  /** Bytes of all files under the directory, recursively; 0 when it does not exist. */
  static async getDirSize(directory: string): Promise<number> {
    const files = filesSeam.impl;
    let total = 0;
    for (const entry of await files.list(directory)) {
      if (entry.type === 'directory') total += await this.getDirSize(entry.path);
      else total += (await files.stat(entry.path))?.size ?? 0;
    }
    return total;
  }

  /**
   * Whether the path lies inside the app's temporary directory. Only such files are ever
   * deleted: a path of the gallery or of another app is left alone.
   */
  static isOwnPath(path: string): boolean {
    const root = this._tempDirectory;
    if (!root) return false;
    // Compared in decoded, resolved form, and only a path already in that form is accepted:
    // "%2e%2e" or "a/../b" may mean something else to the layer that finally opens the file.
    // The same folder may come as a path or as the device's "file:///…" form of it.
    const canonical = canonicalPath(path);
    const ownRoot = localPart(root);
    return canonical === path && ownRoot !== null && localPart(canonical)!.startsWith(`${ownRoot}/`);
  }

  /** Empties the directory, entry by entry; the directory itself stays. */
  static async deleteDir(directory: string): Promise<void> {
    if (!this.isOwnPath(directory)) {
      BaseLogUtil.e(`deleteDir: not a directory of the app: ${directory}`);
      return;
    }
    const files = filesSeam.impl;
    for (const entry of await files.list(directory)) {
      if (entry.type === 'directory') await files.deleteDir(entry.path);
      else await files.deleteFile(entry.path);
    }
  }

  /** Deletes the file without waiting; a failure is ignored. */
  static deleteFilePath(path: string | null | undefined): void {
    if (!path) return;
    void this.deleteFile(path).catch(BaseLogUtil.failed('deleting a file'));
  }

  static async deleteFile(path: string): Promise<void> {
    if (!this.isOwnPath(path)) {
      BaseLogUtil.e(`deleteFile: not a file of the app: ${path}`);
      return;
    }
    await filesSeam.impl.deleteFile(path);
  }

  static resetForTest(): void {
    this._tempDirectory = undefined;
    this._ready = undefined;
  }
}
