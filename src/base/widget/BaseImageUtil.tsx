import { useEffect, useState, type ReactElement, type ReactNode } from 'react';
import { Settings } from '@/base/config/settings';
import { BaseLogUtil } from '@/base/util/BaseLogUtil';
import { cssLength, type Length } from '@/base/ui/units';
import { CachedNetworkImage, objectFit, type BoxFit } from './CachedNetworkImage';
import { ErrorOutlineIcon } from './Icon';
import { ASSET_DIR, resolveAsset } from './imageAssets';
import { acquireImage, releaseImage } from './networkImage';

export type { BoxFit } from './CachedNetworkImage';

/** The asset picture formats, in this order; `value` is the file extension. */
export class ImageFormat {
  static readonly png = new ImageFormat('png');
  static readonly jpg = new ImageFormat('jpg');
  static readonly gif = new ImageFormat('gif');
  static readonly webp = new ImageFormat('webp');
  static readonly svg = new ImageFormat('svg');
  static readonly values: readonly ImageFormat[] = [ImageFormat.png, ImageFormat.jpg, ImageFormat.gif, ImageFormat.webp, ImageFormat.svg];
  private constructor(readonly value: string) {}
}

export const PLACEHOLDER_ASSET = 'defaultlogo';

/** A network image source for decorations and avatar backgrounds. */
export interface CachedImageSource {
  readonly url: string;
  readonly scale: 1;
}

/** The displayable address of a source (undefined while it loads or when it failed). */
export function useCachedImageSrc(source: CachedImageSource | undefined): string | undefined {
  const url = source?.url;
  const [src, setSrc] = useState<{ url: string; src: string } | undefined>(undefined);
  useEffect(() => {
    if (!url) return;
    let live = true;
    acquireImage(url).then(
      (s) => live && setSrc({ url, src: s }),
      () => live && setSrc(undefined),
    );
    return () => {
      live = false;
      releaseImage(url);
    };
  }, [url]);
  return src && src.url === url ? src.src : undefined;
}

const warned = new Set<string>();

function AssetImg({ path, fit, width, height }: { path: string; fit: BoxFit; width?: Length | undefined; height?: Length | undefined }) {
  const src = resolveAsset(path);
  if (!src && !warned.has(path)) {
    warned.add(path);
    BaseLogUtil.e(`missing asset ${path}`);
  }
  const w = width === undefined ? undefined : cssLength(width);
  const h = height === undefined ? undefined : cssLength(height);
  if (!src) return <span data-asset={path} style={{ display: 'inline-block', width: w, height: h }} />;
  return (
    <img
      src={src}
      alt=""
      draggable={false}
      data-asset={path}
      style={{ display: 'block', objectFit: objectFit(fit), ...(w ? { width: w } : {}), ...(h ? { height: h } : {}) }}
    />
  );
}

/** Image display: network images through the media cache, and the app's picture assets. */
export class BaseImageUtil {
  private static _instance: BaseImageUtil | undefined;
  static get instance(): BaseImageUtil {
    return (this._instance ??= new BaseImageUtil());
  }

  /** The default logo: the configured remote picture, else the bundled one. */
  get defaultLogoUrl(): string {
    return Settings.defaultLogoUrl || (resolveAsset(this.getAssetImgPath(PLACEHOLDER_ASSET)) ?? '');
  }

  private _placeholder(show: boolean): ReactNode {
    return show ? <AssetImg path={this.getAssetImgPath(PLACEHOLDER_ASSET)} fit="fill" width="100%" height="100%" /> : null;
  }

  /**
   * A cached network image of `url` (else of `defaultImgUrl`, else the default logo). On error
   * `errorWidget`, else the default image, whose own error shows the outlined error mark.
   */
  getCachedImageWidget(
    url: string | null | undefined,
    {
      defaultImgUrl,
      errorWidget,
      fit = 'cover',
      showPlaceHolderImg = true,
    }: { defaultImgUrl?: string | null | undefined; errorWidget?: ReactNode; fit?: BoxFit; showPlaceHolderImg?: boolean } = {},
  ): ReactElement {
    const fallback = defaultImgUrl ?? this.defaultLogoUrl;
    const placeholder = this._placeholder(showPlaceHolderImg);
    const onError =
      errorWidget ?? <CachedNetworkImage url={fallback} fit={fit} placeholder={placeholder} errorWidget={<ErrorOutlineIcon />} />;
    return <CachedNetworkImage url={url ?? fallback} fit={fit} placeholder={placeholder} errorWidget={onError} />;
  }

  /** The same with a fixed size; on error the default logo, then the outlined error mark. */
  getCachedImageWidgetSized(
    url: string | null | undefined,
    height: Length | undefined,
    width: Length | undefined,
    { fit = 'cover', showPlaceHolderImg = true }: { fit?: BoxFit; showPlaceHolderImg?: boolean } = {},
  ): ReactElement {
    const logo = this.defaultLogoUrl;
    const placeholder = this._placeholder(showPlaceHolderImg);
    return (
      <CachedNetworkImage
        url={url ?? logo}
        fit={fit}
        width={width}
        height={height}
        placeholder={placeholder}
        errorWidget={<CachedNetworkImage url={logo} fit={fit} width={width} height={height} errorWidget={<ErrorOutlineIcon />} />}
      />
    );
  }

  /** A network image source of `url` (the default logo when absent) for backgrounds; see `useCachedImageSrc`. */
  getCachedProvider(url: string | null | undefined): CachedImageSource {
    return { url: url ?? this.defaultLogoUrl, scale: 1 };
  }

  getAssetImgPath(name: string, { format = ImageFormat.png }: { format?: ImageFormat } = {}): string {
    return `${ASSET_DIR}${name}.${format.value}`;
  }

  /** The bitmap asset `name`. */
  getRawImg(name: string, { fit = 'fill', height, width }: { fit?: BoxFit; height?: Length; width?: Length } = {}): ReactElement {
    return <AssetImg path={this.getAssetImgPath(name)} fit={fit} width={width} height={height} />;
  }

  /** The SVG asset `name` in a square of `size`, drawn as it is. */
  getAssetSvg(name: string, size: Length): ReactElement {
    return <AssetImg path={this.getAssetImgPath(name, { format: ImageFormat.svg })} fit="contain" width={size} height={size} />;
  }

  // Class-wide shorthands.
  static getCachedImageWidget(...args: Parameters<BaseImageUtil['getCachedImageWidget']>): ReactElement {
    return BaseImageUtil.instance.getCachedImageWidget(...args);
  }
  static getCachedImageWidgetSized(...args: Parameters<BaseImageUtil['getCachedImageWidgetSized']>): ReactElement {
    return BaseImageUtil.instance.getCachedImageWidgetSized(...args);
  }
  static getCachedProvider(url: string | null | undefined): CachedImageSource {
    return BaseImageUtil.instance.getCachedProvider(url);
  }
  static getAssetImgPath(name: string, options?: { format?: ImageFormat }): string {
    return BaseImageUtil.instance.getAssetImgPath(name, options);
  }
  static getRawImg(...args: Parameters<BaseImageUtil['getRawImg']>): ReactElement {
    return BaseImageUtil.instance.getRawImg(...args);
  }
  static getAssetSvg(name: string, size: Length): ReactElement {
    return BaseImageUtil.instance.getAssetSvg(name, size);
  }
}
