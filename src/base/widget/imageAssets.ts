import { BaseLogUtil } from '@/base/util/BaseLogUtil';

/** The app's picture assets, as the names of "assets/images/". */
export const ASSET_DIR = 'assets/images/';

const files = import.meta.glob<string>('../res/images/*', { eager: true, query: '?url', import: 'default' });

const byFile = new Map<string, string>();
for (const [path, url] of Object.entries(files)) byFile.set(path.slice(path.lastIndexOf('/') + 1), url);

/**
 * The bundled address of an asset path such as "assets/images/defaultlogo.png". A bitmap the
 * app has no file for falls back to an SVG of the same name: our own stand-ins are drawn as SVG.
 */
export function resolveAsset(path: string): string | undefined {
  const file = path.startsWith(ASSET_DIR) ? path.slice(ASSET_DIR.length) : path;
  const exact = byFile.get(file);
  if (exact) return exact;
  const dot = file.lastIndexOf('.');
  const stem = dot > 0 ? file.slice(0, dot) : file;
  return byFile.get(`${stem}.svg`);
}

/**
 * Decodes the bundled pictures `paths` now and holds them, so that an image that shows one later
 * finds it decoded: an SVG picture is a document of its own, built (some 15-20 ms on a phone) in
 * the task that first shows it. Called as a page's code arrives, which is fetched ahead while idle.
 * One that does not decode here is decoded by the image that shows it, as without this.
 */
export function decodeAhead(paths: readonly string[], what: string): readonly HTMLImageElement[] {
  if (typeof Image === 'undefined') return [];
  return paths.map((path) => {
    const img = new Image();
    img.src = resolveAsset(path) ?? '';
    img.decode().catch(BaseLogUtil.failed(what));
    return img;
  });
}
