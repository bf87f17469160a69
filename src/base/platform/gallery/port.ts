export type GalleryMediaKind = 'image' | 'video';

/** The device gallery (the media store on Android); the storage permission is asked for first. */
export interface GalleryPort {
  /** Saves picture bytes as a new image. */
  saveImageBytes(data: Blob, name: string): Promise<void>;
  /** Saves a file of the file layer (or a device path) as a new image or video. */
  saveFile(path: string, kind: GalleryMediaKind): Promise<void>;
}
