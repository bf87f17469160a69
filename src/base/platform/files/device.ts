import { Directory, Filesystem, type FilesystemPlugin } from '@capacitor/filesystem';
import type { DirEntry, FileStat, FilesPort } from './port';

const WEB_DIRECTORIES = new Set<string>(Object.values(Directory));

/** Base64 of a blob, in chunks so that large files do not overflow the argument list. */
export async function blobToBase64(blob: Blob): Promise<string> {
  const bytes = new Uint8Array(await blob.arrayBuffer());
  let binary = '';
  for (let i = 0; i < bytes.length; i += 0x8000) {
    binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  }
  return btoa(binary);
}

export function base64ToBlob(data: string): Blob {
  const binary = atob(data.includes(',') ? data.slice(data.indexOf(',') + 1) : data);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return new Blob([bytes]);
}

const trimSlash = (p: string) => (p.length > 1 ? p.replace(/\/+$/, '') : p);

/**
 * @capacitor/filesystem: real files on the device, the plugin's IndexedDB store in a browser.
 * On the device a path is absolute; in the browser its first segment names the plugin's
 * directory ("/CACHE/cache_rec/a.jpg"), because the web store creates parent folders only
 * relative to such a directory.
 */
export class CapacitorFiles implements FilesPort {
  /** Device paths are absolute; the browser's store names its directory in the first segment. */
  protected readonly native: boolean = true;

  constructor(private readonly fs: Pick<FilesystemPlugin, 'getUri' | 'stat' | 'readdir' | 'mkdir' | 'readFile' | 'writeFile' | 'deleteFile' | 'rmdir'> = Filesystem) {}

  private loc(path: string): { path: string; directory?: Directory } {
    const p = trimSlash(path);
    if (this.native) return { path: p };
    const m = /^\/([^/]+)(?:\/(.*))?$/.exec(p);
    if (!m?.[1] || !WEB_DIRECTORIES.has(m[1])) throw new Error(`not a path of the app's files: ${path}`);
    return { directory: m[1] as Directory, path: m[2] ?? '' };
  }

  async cacheDirectory(): Promise<string> {
    const { uri } = await this.fs.getUri({ directory: Directory.Cache, path: '' });
    return trimSlash(uri);
  }

  async stat(path: string): Promise<FileStat | null> {
    try {
      const s = await this.fs.stat(this.loc(path));
      return { type: s.type === 'directory' ? 'directory' : 'file', size: s.type === 'directory' ? 0 : s.size };
    } catch {
      return null;
    }
  }

  async list(path: string): Promise<DirEntry[]> {
    const dir = trimSlash(path);
    let files;
    try {
      ({ files } = await this.fs.readdir(this.loc(dir)));
    } catch {
      return [];
    }
    return files.map((f) => ({
      name: f.name,
      path: `${dir}/${f.name}`,
      type: f.type === 'directory' ? 'directory' : 'file',
      size: f.type === 'directory' ? 0 : f.size,
    }));
  }

  async mkdir(path: string): Promise<void> {
    const s = await this.stat(path);
    if (s?.type === 'directory') return;
    try {
      await this.fs.mkdir({ ...this.loc(path), recursive: true });
    } catch (e) {
      // Another caller may have created it in the meantime.
      if ((await this.stat(path))?.type !== 'directory') throw e;
    }
  }

  async read(path: string): Promise<Blob> {
    const { data } = await this.fs.readFile(this.loc(path));
    return typeof data === 'string' ? base64ToBlob(data) : data;
  }

  async write(path: string, data: Blob): Promise<void> {
    const slash = path.lastIndexOf('/');
    if (slash > 0) await this.mkdir(path.slice(0, slash));
    await this.fs.writeFile({
      ...this.loc(path),
      // The native bridge carries text only; the web store keeps the blob itself.
      data: this.native ? await blobToBase64(data) : data,
      recursive: true,
    });
  }

  async deleteFile(path: string): Promise<void> {
    if ((await this.stat(path))?.type !== 'file') return;
    await this.fs.deleteFile(this.loc(path));
  }

  async deleteDir(path: string): Promise<void> {
    if ((await this.stat(path))?.type !== 'directory') return;
    await this.fs.rmdir({ ...this.loc(path), recursive: true });
  }
}
