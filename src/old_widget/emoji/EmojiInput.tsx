import { useEffect, useImperativeHandle, useRef, type CSSProperties, type ReactElement, type Ref } from 'react';
import { useListenable } from '@/base/frame/useListenable';
import type { TextController } from '@/common/module/login/widget/TextController';
import { EMOJI_SIZE, copyWithTokens, selectionText, useEmojiList } from './EmojiText';
import { TOKEN_END, TOKEN_START, emojiImageUrl, tokenize } from './EmojiUtil';

export interface EmojiInputHandle {
  /** Puts "[name]" at the caret (at the end when the field has none) and moves the caret after it. */
  insertEmoji(name: string): void;
  /** Takes the focus, the caret at the end of the text, so the keyboard opens. */
  focus(): void;
}

function emojiNode(token: string, path: string): HTMLImageElement {
  const img = document.createElement('img');
  img.src = emojiImageUrl(path) ?? path;
  img.alt = token;
  img.dataset.token = token;
  img.draggable = false;
  img.contentEditable = 'false';
  Object.assign(img.style, { width: `${EMOJI_SIZE}px`, height: `${EMOJI_SIZE}px`, margin: '0 2px', paddingTop: '2px', verticalAlign: 'text-bottom' });
  return img;
}

function draw(root: HTMLElement, text: string, map: ReadonlyMap<string, string>): void {
  root.replaceChildren(...tokenize(text, map).map((s) => (s.kind === 'text' ? document.createTextNode(s.text) : emojiNode(s.token, s.path))));
}

/** Where the caret stands, in characters of the field's text (a picture counts as its token). */
function caretOffset(root: HTMLElement): number | undefined {
  const sel = window.getSelection();
  if (!sel || sel.rangeCount === 0 || !root.contains(sel.anchorNode)) return undefined;
  const range = document.createRange();
  range.setStart(root, 0);
  range.setEnd(sel.getRangeAt(0).startContainer, sel.getRangeAt(0).startOffset);
  return selectionText(range.cloneContents()).length;
}

function placeCaret(root: HTMLElement, offset: number): void {
  const sel = window.getSelection();
  if (!sel) return;
  const range = document.createRange();
  let left = offset;
  for (const node of Array.from(root.childNodes)) {
    const length = node.nodeType === Node.TEXT_NODE ? (node.textContent ?? '').length : selectionText(node).length;
    if (left <= length && node.nodeType === Node.TEXT_NODE) {
      range.setStart(node, left);
      range.collapse(true);
      sel.removeAllRanges();
      sel.addRange(range);
      return;
    }
    left -= length;
    if (left <= 0) {
      range.setStartAfter(node);
      range.collapse(true);
      sel.removeAllRanges();
      sel.addRange(range);
      return;
    }
  }
  range.selectNodeContents(root);
  range.collapse(false);
  sel.removeAllRanges();
  sel.addRange(range);
}

/** The chat input: plain text whose "[name]" tokens show as pictures while typing. */
export function EmojiInput({
  controller,
  placeholder,
  style,
  testId,
  handle,
}: {
  controller: TextController;
  placeholder?: string;
  style?: CSSProperties;
  testId?: string;
  handle?: Ref<EmojiInputHandle>;
}): ReactElement {
  const util = useEmojiList();
  useListenable(controller);
  const rootRef = useRef<HTMLDivElement | null>(null);
  const text = controller.text;

  useEffect(() => {
    const root = rootRef.current;
    if (!root) return;
    // Redrawn only when the text changed from outside or the pictures arrived: typing keeps its DOM.
    const drawn = root.dataset.map === String(util.emojiMap.size);
    if (drawn && selectionText(root) === text) return;
    const caret = caretOffset(root);
    draw(root, text, util.emojiMap);
    root.dataset.map = String(util.emojiMap.size);
    if (caret !== undefined) placeCaret(root, Math.min(caret, text.length));
  }, [text, util.emojiMap]);

  useImperativeHandle(handle, () => ({
    insertEmoji(name: string) {
      const root = rootRef.current;
      const token = TOKEN_START + name + TOKEN_END;
      const at = (root && caretOffset(root)) ?? controller.text.length;
      controller.text = controller.text.slice(0, at) + token + controller.text.slice(at);
      if (root) {
        draw(root, controller.text, util.emojiMap);
        placeCaret(root, at + token.length);
      }
    },
    focus() {
      const root = rootRef.current;
      if (!root) return;
      // The page may still be sliding in: scrolling to the field would shift it.
      root.focus({ preventScroll: true });
      placeCaret(root, controller.text.length);
    },
  }));

  return (
    <div
      ref={rootRef}
      role="textbox"
      aria-multiline="true"
      aria-placeholder={placeholder}
      contentEditable
      suppressContentEditableWarning
      data-testid={testId}
      data-empty={text === '' ? 'true' : undefined}
      onInput={(e) => (controller.text = selectionText(e.currentTarget))}
      onCopy={copyWithTokens}
      onPaste={(e) => {
        // Only text comes in, never markup.
        e.preventDefault();
        const pasted = e.clipboardData.getData('text/plain');
        const root = e.currentTarget;
        const at = caretOffset(root) ?? controller.text.length;
        controller.text = controller.text.slice(0, at) + pasted + controller.text.slice(at);
        draw(root, controller.text, util.emojiMap);
        placeCaret(root, at + pasted.length);
      }}
      style={{ whiteSpace: 'pre-wrap', wordBreak: 'break-word', outline: 'none', minHeight: '1.4em', ...style }}
    />
  );
}
