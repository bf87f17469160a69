import { useEffect, type ClipboardEvent, type CSSProperties, type ReactElement } from 'react';
import { useListenable } from '@/base/frame/useListenable';
import { EmojiUtil, emojiImageUrl, tokenize } from './EmojiUtil';
import { BaseLogUtil } from '@/base/util/BaseLogUtil';

export const EMOJI_SIZE = 20;

/** Starts the emoji list's load and redraws the caller when it has arrived. */
export function useEmojiList(): EmojiUtil {
  const util = EmojiUtil.instance;
  useListenable(util);
  useEffect(() => {
    if (!util.loaded) util.load().catch(BaseLogUtil.failed('emoji list'));
  }, [util]);
  return util;
}

/** The plain text of a selection, each emoji image as its token. */
export function selectionText(fragment: DocumentFragment | Node): string {
  let out = '';
  const walk = (node: Node) => {
    if (node.nodeType === Node.TEXT_NODE) out += node.textContent ?? '';
    else if (node instanceof HTMLImageElement) out += node.dataset.token ?? node.alt;
    else node.childNodes.forEach(walk);
  };
  walk(fragment);
  return out;
}

/** Copying puts the tokens back in place of the pictures. */
export function copyWithTokens(e: ClipboardEvent): void {
  const sel = window.getSelection();
  if (!sel || sel.rangeCount === 0) return;
  e.clipboardData.setData('text/plain', selectionText(sel.getRangeAt(0).cloneContents()));
  e.preventDefault();
}

export function EmojiImage({ token, path }: { token: string; path: string }): ReactElement {
  return (
    <img
      src={emojiImageUrl(path) ?? path}
      alt={token}
      data-token={token}
      draggable={false}
      contentEditable={false}
      style={{ width: EMOJI_SIZE, height: EMOJI_SIZE, objectFit: 'fill', margin: '0 2px', paddingTop: 2, boxSizing: 'content-box', verticalAlign: 'text-bottom' }}
    />
  );
}

/** A text whose known "[name]" tokens show as pictures. */
export function EmojiText({ text, style, testId }: { text: string; style?: CSSProperties; testId?: string }): ReactElement {
  const util = useEmojiList();
  return (
    <span data-testid={testId} style={{ whiteSpace: 'pre-wrap', ...style }} onCopy={copyWithTokens}>
      {tokenize(text, util.emojiMap).map((s, i) => (s.kind === 'text' ? <span key={i}>{s.text}</span> : <EmojiImage key={i} token={s.token} path={s.path} />))}
    </span>
  );
}
