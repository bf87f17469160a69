/*
 * Appends one record per save, in call order, and touches no storage.
 */
import type { GalleryMediaKind, GalleryPort } from './port';

/** Records what would have reached the gallery. */
export class FakeGallery implements GalleryPort {
  readonly saved: Array<{ kind: GalleryMediaKind; name: string; size: number; path?: string }> = [];

  async saveImageBytes(data: Blob, name: string): Promise<void> {
    this.saved.push({ kind: 'image', name, size: data.size });
  }

  async saveFile(path: string, kind: GalleryMediaKind): Promise<void> {
    // The file is not opened, so its size is recorded as 0 and its path kept.
    this.saved.push({ kind, name: path.slice(path.lastIndexOf('/') + 1), size: 0, path });
  }
}
