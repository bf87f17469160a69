export type FileKind = 'file' | 'directory';

export interface FileStat {
  readonly type: FileKind;
  /** Bytes; 0 for a directory. */
  readonly size: number;
}

export interface DirEntry extends FileStat {
  readonly name: string;
  /** The entry's own path: the directory's path, "/" and the name. */
  readonly path: string;
}

/**
 * The app's file layer. Paths are absolute texts ("/…" or "file:///…"); they are what one part
 * of the client hands to another.
 */
export interface FilesPort {
  /** The app's temporary (cache) directory, without a trailing "/". */
  cacheDirectory(): Promise<string>;
  /** Null when nothing exists at the path. */
  stat(path: string): Promise<FileStat | null>;
  /** The entries directly inside a directory; empty when it does not exist. */
  list(path: string): Promise<DirEntry[]>;
  /** Creates the directory and its parents; nothing when it exists. */
  mkdir(path: string): Promise<void>;
  read(path: string): Promise<Blob>;
  /** Writes (or replaces) a file, creating its directory when needed. */
  write(path: string, data: Blob): Promise<void>;
  /** Deletes a file; nothing when it does not exist. */
  deleteFile(path: string): Promise<void>;
  /** Deletes a directory with everything in it; nothing when it does not exist. */
  deleteDir(path: string): Promise<void>;
}
