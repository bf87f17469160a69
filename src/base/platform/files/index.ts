/*
 * Joins the file port to its device and browser implementations under the plugin name
 * "Filesystem", through factories.
 */
import { platformSeam } from '../select';
import { CapacitorFiles } from './device';
import type { FilesPort } from './port';
import { WebFiles } from './web';

export type { DirEntry, FileKind, FileStat, FilesPort } from './port';
export const filesSeam = platformSeam<FilesPort>('Filesystem', () => new CapacitorFiles(), () => new WebFiles());
