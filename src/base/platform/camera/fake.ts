import { filesSeam } from '../files';
import type { CameraPort, CompressOptions, ImageCodecPort, ImageSize, ImageSource, PickBounds, PickResult } from './port';

/** Answers picks from a queue: a file name to pick (seeded into the cache), "cancelled" or "no-camera". */
export class FakeCamera implements CameraPort {
  readonly picks: Array<{ source: ImageSource; bounds: PickBounds }> = [];
  next: string[] = [];

  async pickImage(source: ImageSource, bounds: PickBounds): Promise<PickResult> {
    this.picks.push({ source, bounds });
    const n = this.next.shift() ?? 'cancelled';
    if (n === 'cancelled' || n === 'no-camera') return n;
    const path = `${await filesSeam.impl.cacheDirectory()}/picked/${n}`;
    await filesSeam.impl.write(path, new Blob(['picked image']));
    return { path };
  }
}

export class FakeImageCodec implements ImageCodecPort {
  readonly calls: CompressOptions[] = [];
  fail = false;
  size: ImageSize = { width: 720, height: 960 };

  async compress(input: Blob, options: CompressOptions): Promise<Blob> {
    this.calls.push(options);
    if (this.fail) throw new Error('cannot decode');
    return new Blob([`${options.format}:`, input], { type: `image/${options.format}` });
  }

  async decodeSize(): Promise<ImageSize> {
    return this.size;
  }
}
