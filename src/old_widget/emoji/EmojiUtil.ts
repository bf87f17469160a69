import { ChangeNotifier } from '@/base/frame/ChangeNotifier';
import { BaseLogUtil } from '@/base/util/BaseLogUtil';

/** One entry of the emoji list: its name (the token without brackets) and its image's asset path. */
export interface Emoji {
  readonly name: string;
  readonly path: string;
}

export const EMOJI_LIST_ASSET = 'assets/data/emoji_list.json';
export const TOKEN_START = '[';
export const TOKEN_END = ']';

const images = import.meta.glob<string>('./assets/emoji/*', { eager: true, query: '?url', import: 'default' });

/** The bundled address of an emoji image path such as "assets/emoji/emoji_01.svg". */
export function emojiImageUrl(path: string): string | undefined {
  return images[`./${path}`];
}

function readList(raw: unknown): Emoji[] {
  if (!Array.isArray(raw)) throw new Error('emoji list: not a list');
  return raw.map((e: unknown, i) => {
    const o = e as Record<string, unknown> | null;
    if (!o || typeof o.name !== 'string' || typeof o.path !== 'string') throw new Error(`emoji list: entry ${i} unreadable`);
    return { name: o.name, path: o.path };
  });
}

/**
 * The emoji list and the map from token ("[" + name + "]") to image path. The list loads at the
 * first use of any emoji view, picker or text alike, and views redraw when it arrives.
 */
export class EmojiUtil extends ChangeNotifier {
  private static _instance: EmojiUtil | undefined;
  static get instance(): EmojiUtil {
    return (EmojiUtil._instance ??= new EmojiUtil());
  }
  static resetForTest(): void {
    EmojiUtil._instance = undefined;
  }

  emojiData: readonly Emoji[] = [];
  emojiMap: ReadonlyMap<string, string> = new Map();
  loaded = false;
  private _loading: Promise<readonly Emoji[]> | undefined;

  constructor(private readonly loadAsset: () => Promise<unknown> = () => import('./assets/data/emoji_list.json').then((m) => m.default)) {
    super();
  }

  /** Loads the list once; a failed load may be tried again by the next view. */
  load(): Promise<readonly Emoji[]> {
    this._loading ??= this.loadAsset().then(
      (raw) => {
        this.setList(readList(raw));
        return this.emojiData;
      },
      (e: unknown) => {
        this._loading = undefined;
        BaseLogUtil.e(`emoji list: ${BaseLogUtil.errorText(e)}`);
        throw e;
      },
    );
    return this._loading;
  }

  setList(list: readonly Emoji[]): void {
    const map = new Map<string, string>();
    // A later entry of the same name wins.
    for (const e of list) map.set(TOKEN_START + e.name + TOKEN_END, e.path);
    this.emojiData = list;
    this.emojiMap = map;
    this.loaded = true;
    this.notifyListeners();
  }
}

export type EmojiSegment = { readonly kind: 'text'; readonly text: string } | { readonly kind: 'emoji'; readonly token: string; readonly path: string; readonly start: number };

/**
 * Splits a text into plain runs and tokens. A "[" opens a token that only "]" closes; a token in
 * the map becomes an emoji, any other stays text, and a token left open runs as text to the end.
 */
export function tokenize(text: string, map: ReadonlyMap<string, string>): EmojiSegment[] {
  const out: EmojiSegment[] = [];
  let plain = '';
  let i = 0;
  while (i < text.length) {
    const open = text.indexOf(TOKEN_START, i);
    if (open < 0) {
      plain += text.slice(i);
      break;
    }
    plain += text.slice(i, open);
    const close = text.indexOf(TOKEN_END, open + 1);
    if (close < 0) {
      plain += text.slice(open);
      break;
    }
    const token = text.slice(open, close + 1);
    const path = map.get(token);
    if (path === undefined) plain += token;
    else {
      if (plain) out.push({ kind: 'text', text: plain });
      plain = '';
      out.push({ kind: 'emoji', token, path, start: open });
    }
    i = close + 1;
  }
  if (plain) out.push({ kind: 'text', text: plain });
  return out;
}
