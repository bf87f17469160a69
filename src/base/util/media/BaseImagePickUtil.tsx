import type { ReactElement } from 'react';
import { cameraSeam, imageCodecSeam, type CompressOptions, type ImageEncoding, type ImageSize, type ImageSource, type PickResult } from '@/base/platform/camera';
import { filesSeam } from '@/base/platform/files';
import { gallerySeam } from '@/base/platform/gallery';
import { ThemeVars, cssVar } from '@/base/res/themeCss';
import { PopupRoute } from '@/base/route/AppRoute';
import { BaseRouteUtil } from '@/base/route/BaseRouteUtil';
import type { PageContext } from '@/base/route/context';
import { useRoute } from '@/base/route/RouteScope';
import { BaseWidgetUtil } from '@/base/ui/BaseWidgetUtil';
import { dr, dw } from '@/base/ui/units';
import { MediaSourceType, MediaType } from '@/base/widget/viewer/media';
import { BaseFileCacheUtil } from '../files/BaseFileCacheUtil';
import { BaseFileUtil, plainSuffix } from '../files/BaseFileUtil';
import { photoUploadPort } from './uploadPort';
import { BaseLogUtil } from '../BaseLogUtil';
import { BasePermissionUtil } from '../device/BasePermissionUtil';

/** The picker scales a photo down to fit these bounds. */
export const PICK_BOUNDS = { maxWidth: 720, maxHeight: 1920 } as const;

export const COMPRESS_OPTIONS: Omit<CompressOptions, 'format'> = {
  quality: 88,
  minWidth: 1920,
  minHeight: 1080,
  autoCorrectionAngle: true,
  keepExif: false,
  inSampleSize: 1,
  rotate: 0,
  numberOfRetries: 5,
};

export const TEXT_NO_PHOTO = '未选择照片';
export const TEXT_COMPRESS_FAILED = '图片压缩失败，请检查后缀名是否正确！';
export const TEXT_NO_CAMERA = '不支持拍照';

/** The output format by suffix, compared exactly: "PNG" is not "png" and gives JPEG. */
export function compressFormatOf(suffix: string): ImageEncoding {
  switch (suffix) {
    case 'jpg':
    case 'jpeg':
      return 'jpeg';
    case 'png':
      return 'png';
    case 'webp':
      return 'webp';
    case 'heic':
      return 'heic';
    default:
      return 'jpeg';
  }
}

/**
 * The temporary name of a downloaded video: the bare name and suffix of the address's last
 * path segment, with every character outside a small safe set replaced, then "_saved".
 */
export function savedNameFromUrl(url: string): string {
  let segment = '';
  try {
    const path = new URL(url).pathname;
    segment = path.slice(path.lastIndexOf('/') + 1);
    segment = decodeURIComponent(segment);
  } catch {
    // An undecodable segment is cleaned as it is.
  }
  segment = segment.replace(/[/\\]/g, '_');
  const bare = (BaseFileUtil.getFileName(segment) ?? '')
    .replace(/[^A-Za-z0-9_\-\u4e00-\u9fa5]/g, '_')
    .replace(/^[-_]+/, '')
    .slice(0, 64);
  const ext = BaseFileUtil.getFileSuffix(segment, { includeDot: true });
  return `${bare || 'video'}_saved${/^\.[A-Za-z0-9]{1,8}$/.test(ext) ? ext : ''}`;
}

/** A pick; "不支持拍照" is told here, and a failing picker counts as a cancel. */
async function pick(source: ImageSource): Promise<PickResult> {
  try {
    const result = await cameraSeam.impl.pickImage(source, PICK_BOUNDS);
    if (result === 'no-camera') BaseWidgetUtil.showToast(TEXT_NO_CAMERA);
    return result;
  } catch (e) {
    BaseLogUtil.e(`pick image: ${BaseLogUtil.errorText(e)}`);
    return 'cancelled';
  }
}

function PhotoSheet(): ReactElement {
  const route = useRoute();
  const choose = (source: ImageSource | undefined) => {
    if (route?.isCurrent) route.navigator?.pop(source);
  };
  const box = { background: cssVar(ThemeVars.bottomSheetBg), borderRadius: dr(10), overflow: 'hidden' } as const;
  const title = {
    color: cssVar(ThemeVars.text.titleMedium.color),
    fontSize: cssVar(ThemeVars.text.titleMedium.size),
    fontWeight: cssVar(ThemeVars.text.titleMedium.weight),
  };
  const row = { display: 'block', width: '100%', padding: '15px 0', border: 0, background: 'none', textAlign: 'center' } as const;
  return (
    <div data-testid="photo-sheet" style={{ margin: dw(15), background: 'transparent' }}>
      <div style={box}>
        <button type="button" style={{ ...row, ...title }} onClick={() => choose('camera')}>
          拍照
        </button>
        <div style={{ height: cssVar(ThemeVars.dividerThickness), background: cssVar(ThemeVars.divider) }} />
        <button type="button" style={{ ...row, ...title }} onClick={() => choose('gallery')}>
          本地相册
        </button>
      </div>
      <div style={{ height: 10 }} />
      <div style={box}>
        <button
          type="button"
          style={{ ...row, color: cssVar(ThemeVars.text.bodyMedium.color), fontSize: cssVar(ThemeVars.text.bodyMedium.size), fontWeight: 300 }}
          onClick={() => choose(undefined)}
        >
          取消
        </button>
      </div>
    </div>
  );
}

/** Picking a photo, compressing it into "cache_rec", uploading it; saving media to the gallery. */
export class BaseImagePickUtil {
  /**
   * The photo sheet. "拍照" and "本地相册" close it, pick, compress and upload; `onUploaded`
   * gets the upload's result (the address, or null). A cancelled pick or a failed
   * compression ends with a toast instead; a device without a camera only says so.
   */
  static async showImagePickerDialog(
    context: PageContext | undefined,
    { onUploaded }: { onUploaded: (url: string | null) => void },
  ): Promise<void> {
    const route = new PopupRoute<ImageSource>(() => <PhotoSheet />, { alignment: 'bottom', barrierDismissible: true, barrierColor: 'rgba(0,0,0,0.54)' });
    const source = await BaseRouteUtil.push<ImageSource>(context, route);
    if (!source) return;
    const result = await pick(source);
    if (result === 'no-camera') return;
    if (result === 'cancelled') {
      BaseWidgetUtil.showToast(TEXT_NO_PHOTO);
      return;
    }
    const picked = result.path;
    const compressed = await BaseImagePickUtil.compressImage(picked);
    if (!compressed) {
      BaseWidgetUtil.showToast(TEXT_COMPRESS_FAILED);
      return;
    }
    await photoUploadPort.upload(compressed, onUploaded);
  }

  /** One picked photo as a path, or null when the user cancelled or there is no camera. */
  static async gotoPickImage(source: ImageSource): Promise<string | null> {
    const result = await pick(source);
    return typeof result === 'string' ? null : result.path;
  }

  /** In "cache_rec": a name made from the source, "_compressed." and the suffix as written. */
  static compressedPath(path: string): string {
    return BaseFileCacheUtil.derivedPath(path, `_compressed.${plainSuffix(path, 'jpg')}`);
  }

  /** The compressed copy in "cache_rec", or null when the picture cannot be compressed. */
  static async compressImage(path: string): Promise<string | null> {
    try {
      await BaseFileCacheUtil.init();
      const format = compressFormatOf(BaseFileUtil.getFileSuffix(path));
      const target = BaseImagePickUtil.compressedPath(path);
      const files = filesSeam.impl;
      const out = await imageCodecSeam.impl.compress(await files.read(path), { ...COMPRESS_OPTIONS, format });
      await files.write(target, out);
      return target;
    } catch (e) {
      BaseLogUtil.e(`compress image: ${BaseLogUtil.errorText(e)}`);
      return null;
    }
  }

  /** Width and height in pixels of the picture at `path`. */
  static async getImageSize(path: string): Promise<ImageSize> {
    return imageCodecSeam.impl.decodeSize(await filesSeam.impl.read(path));
  }

  /** Saves a picture or video (an address or a local file) to the gallery; silent either way. */
  static async saveImgToGallary({
    pathOrUrl,
    mediaType,
    sourceType,
  }: {
    pathOrUrl: string | null | undefined;
    mediaType: MediaType;
    sourceType: MediaSourceType;
  }): Promise<void> {
    if (!pathOrUrl) return;
    const gallery = gallerySeam.impl;
    try {
      let granted = false;
      await BasePermissionUtil.requestSDPermission(() => {
        granted = true;
      });
      if (!granted) return;
      if (sourceType === MediaSourceType.file) {
        await gallery.saveFile(pathOrUrl, mediaType === MediaType.video ? 'video' : 'image');
        return;
      }
      if (sourceType !== MediaSourceType.net) return;
      const res = await fetch(pathOrUrl);
      if (!res.ok) throw new Error(`HTTP ${res.status}`);
      const bytes = await res.blob();
      const name = savedNameFromUrl(pathOrUrl);
      if (mediaType === MediaType.image) {
        await gallery.saveImageBytes(bytes, name);
        return;
      }
      await BaseFileUtil.init();
      const temp = `${BaseFileUtil.tempDirectory}/${name}`;
      await filesSeam.impl.write(temp, bytes);
      await gallery.saveFile(temp, 'video');
      BaseFileUtil.deleteFilePath(temp);
    } catch (e) {
      BaseLogUtil.e(`save to gallery: ${BaseLogUtil.errorText(e)}`);
    }
  }
}
