import { Capacitor } from '@capacitor/core';
import { useEffect, useState } from 'react';
import { filesSeam } from '@/base/platform/files';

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

/**
 * `mediaSrc` for an image element. A local file of the browser build lives in the app's file
 * store, which has no address of its own: it is read once and shown through an object address,
 * released again when the entry changes or the element goes.
 */
export function useMediaSrc(entry: string | null | undefined, sourceType: MediaSourceType): string {
  const text = entry ?? '';
  const stored = sourceType === MediaSourceType.file && text !== '' && !Capacitor.isNativePlatform() && !/^(https?|blob|data):/.test(text);
  const [read, setRead] = useState<{ path: string; url: string } | undefined>(undefined);
  useEffect(() => {
    if (!stored) return;
    let url: string | undefined;
    let alive = true;
    filesSeam.impl
      .read(text)
      .then((blob) => {
        if (!alive) return;
        url = URL.createObjectURL(blob);
        setRead({ path: text, url });
      })
      .catch(() => alive && setRead({ path: text, url: '' }));
    return () => {
      alive = false;
      if (url) URL.revokeObjectURL(url);
    };
  }, [stored, text]);
  if (!stored) return mediaSrc(text, sourceType);
  return read?.path === text ? read.url : '';
}
