/*
 * Turns both kinds of save into a browser download by clicking a temporary link; stored files are
 * first read through the file layer.
 */
import { filesSeam } from '../files';
import type { GalleryMediaKind, GalleryPort } from './port';

/** A browser has no gallery: the file is offered as a download. */
export class WebGallery implements GalleryPort {
  async saveImageBytes(data: Blob, name: string): Promise<void> {
    download(data, name);
  }

  async saveFile(path: string, _kind: GalleryMediaKind): Promise<void> {
    download(await filesSeam.impl.read(path), path.slice(path.lastIndexOf('/') + 1));
  }
}

function download(data: Blob, name: string): void {
  const url = URL.createObjectURL(data);
  const a = document.createElement('a');
  a.href = url;
  a.download = name;
  a.style.display = 'none';
  document.body.appendChild(a);
  a.click();
  a.remove();
  // The download may still be reading the URL after click() returns, so it is released a minute
  // later.
  setTimeout(() => URL.revokeObjectURL(url), 60_000);
}
