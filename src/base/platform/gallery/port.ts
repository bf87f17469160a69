export type GalleryMediaKind = 'image' | 'video';

/** The device gallery (the media store on Android). */
export interface GalleryPort {
  /** Asks for the permission to write to the gallery; true when granted. */
  requestPermission(): Promise<boolean>;
  /** Saves picture bytes as a new image. */
  saveImageBytes(data: Blob, name: string): Promise<void>;
  /** Saves a file of the file layer (or a device path) as a new image or video. */
  saveFile(path: string, kind: GalleryMediaKind): Promise<void>;
}
