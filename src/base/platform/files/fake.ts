/*
 * Keeps a file tree in memory: a map from path to content and a set of directory paths, with no
 * nested nodes. Parent and child relations are worked out from the path text, so paths are
 * normalised before they are stored or looked up. Writing goes through seeding, which also
 * registers the parent directories, and deleting a directory goes through single-file deletion,
 * which keeps the log of deleted paths.
 */
import type { DirEntry, FileStat, FilesPort } from './port';

const norm = (p: string) => (p.length > 1 ? p.replace(/\/+$/, '') : p);
const parent = (p: string) => p.slice(0, Math.max(p.lastIndexOf('/'), 0));

/** An in-memory file tree; `files` and `dirs` may be read and seeded by tests. */
export class FakeFiles implements FilesPort {
  readonly files = new Map<string, Blob>();
  readonly dirs = new Set<string>();
  readonly deleted: string[] = [];

  constructor(readonly cacheDir = '/cache') {
    this.dirs.add(cacheDir);
  }

  /** Seeds a file of `size` bytes (or with the given content). */
  seed(path: string, content: number | string | Blob): void {
    // A number n gives n zero bytes, so seeding 5 yields a file whose size is 5.
    const blob =
      content instanceof Blob ? content : new Blob([typeof content === 'number' ? new Uint8Array(content) : content]);
    this.addDirs(parent(path));
    this.files.set(norm(path), blob);
  }

  private addDirs(dir: string): void {
    // Climbs to the top: "/cache/a/b" adds itself, "/cache/a" and "/cache", then the parent is
    // empty and the loop ends.
    for (let d = norm(dir); d && d !== '/'; d = parent(d)) this.dirs.add(d);
  }

  async cacheDirectory(): Promise<string> {
    return this.cacheDir;
  }

  async stat(path: string): Promise<FileStat | null> {
    const p = norm(path);
    const f = this.files.get(p);
    if (f) return { type: 'file', size: f.size };
    return this.dirs.has(p) ? { type: 'directory', size: 0 } : null;
  }

  async list(path: string): Promise<DirEntry[]> {
    const dir = norm(path);
    const out: DirEntry[] = [];
    for (const d of this.dirs) if (parent(d) === dir) out.push({ name: d.slice(dir.length + 1), path: d, type: 'directory', size: 0 });
    for (const [p, b] of this.files) if (parent(p) === dir) out.push({ name: p.slice(dir.length + 1), path: p, type: 'file', size: b.size });
    return out;
  }

  async mkdir(path: string): Promise<void> {
    this.addDirs(path);
  }

  async read(path: string): Promise<Blob> {
    const f = this.files.get(norm(path));
    if (!f) throw new Error(`no such file: ${path}`);
    return f;
  }

  async write(path: string, data: Blob): Promise<void> {
    this.seed(path, data);
  }

  async deleteFile(path: string): Promise<void> {
    // Logged only when something was really removed; a missing file leaves no trace.
    if (this.files.delete(norm(path))) this.deleted.push(norm(path));
  }

  async deleteDir(path: string): Promise<void> {
    const dir = norm(path);
    // The "/" in the prefix protects siblings: deleting "/cache/a" leaves "/cache/ab" alone.
    for (const p of [...this.files.keys()]) if (p.startsWith(`${dir}/`)) await this.deleteFile(p);
    for (const d of [...this.dirs]) if (d === dir || d.startsWith(`${dir}/`)) this.dirs.delete(d);
  }
}
