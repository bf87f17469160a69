import { Media } from '@capacitor-community/media';
import { blobToBase64 } from '../files/device';
import type { GalleryMediaKind, GalleryPort } from './port';

/** The gallery album saved media go into: the app's name on the home screen. */
const ALBUM = '青屿招才';

/** The Capacitor plugin's name on the native side. */
export const MEDIA_PLUGIN = 'Media';

type MediaPlugin = Pick<typeof Media, 'getAlbums' | 'getAlbumsPath' | 'createAlbum' | 'savePhoto' | 'saveVideo'>;

/** A file name without its folder and extension: the plugin adds the extension of what it saves. */
function baseName(name: string): string {
  const file = name.slice(name.lastIndexOf('/') + 1);
  const dot = file.lastIndexOf('.');
  return dot > 0 ? file.slice(0, dot) : file;
}

/** The phone's gallery through @capacitor-community/media: pictures and videos go into the app's own album. */
export class DeviceGallery implements GalleryPort {
  private album: Promise<string> | undefined;

  constructor(private readonly media: MediaPlugin = Media) {}

  async saveImageBytes(data: Blob, name: string): Promise<void> {
    const type = data.type.startsWith('image/') ? data.type : 'image/jpeg';
    await this.media.savePhoto({ path: `data:${type};base64,${await blobToBase64(data)}`, albumIdentifier: await this.albumId(), fileName: baseName(name) });
  }

  async saveFile(path: string, kind: GalleryMediaKind): Promise<void> {
    const options = { path, albumIdentifier: await this.albumId(), fileName: baseName(path) };
    await (kind === 'video' ? this.media.saveVideo(options) : this.media.savePhoto(options));
  }

  /** Android saves only into an album: the app's, made on first use. A failure is tried again next time. */
  private albumId(): Promise<string> {
    this.album ??= (async () => {
      const { path } = await this.media.getAlbumsPath();
      const id = `${path}/${ALBUM}`;
      const { albums } = await this.media.getAlbums();
      if (!albums.some((a) => a.identifier === id)) await this.media.createAlbum({ name: ALBUM });
      return id;
    })();
    this.album.catch(() => (this.album = undefined));
    return this.album;
  }
}
