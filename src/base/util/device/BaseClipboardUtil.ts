import { Json } from '@/base/entity/json';
import { clipboardSeam } from '@/base/platform/clipboard';
import { BaseLogUtil } from '../BaseLogUtil';
import { definePort } from '@/base/module/port';

/** The application ids a share link may be made for: this app and its sibling of the same service. */
export const ACCEPTED_PACKAGES: readonly string[] = ['com.trmo.velk', 'com.brenvoka.m'];

/** Who may read share links and who opens them: the feed, which this layer cannot import. */
export interface ShareLinkTarget {
  /** False until the user accepted the agreement: the clipboard is not read before consent. */
  isConsented(): boolean;
  open(mediaId: number): void;
}

/** Nothing reads or opens links until the feed fills this. */
export const shareLinkPort = definePort<ShareLinkTarget>('shareLink', { isConsented: () => false, open: () => {} });

const READ_DELAY_MS = 100;

/** The launch payload of a share link. */
export class ClipboardEntity {
  mediaId: number | undefined;
  packageName: string | undefined;

  /** Fails on a "mediaId" that is not a number. */
  static fromJson(json: Record<string, unknown>): ClipboardEntity {
    const e = new ClipboardEntity();
    const id = json.mediaId;
    if (id !== undefined && id !== null) {
      if (typeof id !== 'number' || !Number.isFinite(id)) throw new TypeError('mediaId is not a number');
      e.mediaId = Math.trunc(id);
    }
    const pkg: unknown = json.packageName;
    e.packageName = Json.toStr(pkg);
    return e;
  }

  toJson(): Record<string, unknown> {
    return { mediaId: this.mediaId ?? null, packageName: this.packageName ?? null };
  }
}

/** Percent-decodes and parses a launch payload; undefined when it is not one ("+" stays "+"). */
export function decodeLaunchPayload(text: string): ClipboardEntity | undefined {
  try {
    const json: unknown = JSON.parse(decodeURIComponent(text));
    if (json === null || typeof json !== 'object' || Array.isArray(json)) return undefined;
    return ClipboardEntity.fromJson(json as Record<string, unknown>);
  } catch {
    return undefined;
  }
}

/** A payload made for this app or its sibling. */
export function isOwnPayload(entity: ClipboardEntity | undefined): entity is ClipboardEntity {
  return entity?.packageName !== undefined && ACCEPTED_PACKAGES.includes(entity.packageName);
}

/** Share links left on the clipboard, and texts other pages put there. */
export class BaseClipboardUtil {
  private static _instance: BaseClipboardUtil | undefined;
  static get instance(): BaseClipboardUtil {
    return (this._instance ??= new BaseClipboardUtil());
  }
  static resetForTest(): void {
    this._instance = undefined;
  }

  /** True from the first look at the clipboard until the app next goes to the background. */
  hasReadClipboard = false;

  /** The foreground check: at most once per foreground period, never before consent. */
  dealWithClipboard(): void {
    if (!shareLinkPort.isConsented()) return;
    if (this.hasReadClipboard) return;
    this.hasReadClipboard = true;
    setTimeout(() => {
      void this.getClipboard(async (text) => {
        const entity = decodeLaunchPayload(text);
        // Whatever else the user copied stays where it is.
        if (!isOwnPayload(entity)) return;
        await this.clearClipboard();
        this._open(entity);
      }).catch((e: unknown) => BaseLogUtil.e(`clipboard: ${BaseLogUtil.errorText(e)}`));
    }, READ_DELAY_MS);
  }

  /** Calls back with the clipboard's text when it holds a non-empty one. */
  async getClipboard(callback: (text: string) => void | Promise<void>): Promise<void> {
    const text = await clipboardSeam.impl.read();
    if (text) await callback(text);
  }

  /** Opens the feed on the post a launch payload names; anything else is dropped silently. */
  dealWithContent(text: string): void {
    const entity = decodeLaunchPayload(text);
    if (isOwnPayload(entity)) this._open(entity);
  }

  clearClipboard(): Promise<void> {
    return clipboardSeam.impl.write('');
  }

  setClipboard(text: string): Promise<void> {
    return clipboardSeam.impl.write(text);
  }

  private _open(entity: ClipboardEntity): void {
    // The id goes into a request as it is: only a real post id, never 0, a negative or a rounded one.
    const id = entity.mediaId;
    if (id === undefined || !Number.isSafeInteger(id) || id <= 0) return;
    try {
      shareLinkPort.open(id);
    } catch (e) {
      BaseLogUtil.e(`clipboard link: ${BaseLogUtil.errorText(e)}`);
    }
  }
}
