import { Capacitor } from '@capacitor/core';

/** Where a media item comes from. */
export enum MediaSourceType {
  net = 'net',
  asset = 'asset',
  file = 'file',
}

/** What a media item is. */
export enum MediaType {
  image = 'image',
  video = 'video',
}

/** The address an image element loads for an entry of the given source. */
export function mediaSrc(entry: string | null | undefined, sourceType: MediaSourceType): string {
  const text = entry ?? '';
  if (!text) return '';
  return sourceType === MediaSourceType.file ? Capacitor.convertFileSrc(text) : text;
}
