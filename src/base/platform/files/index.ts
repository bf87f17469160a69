import { Seam } from '../seam';
import { CapacitorFiles } from './capacitor';
import type { FilesPort } from './port';

export type { DirEntry, FileKind, FileStat, FilesPort } from './port';
export const filesSeam = new Seam<FilesPort>(() => new CapacitorFiles());
