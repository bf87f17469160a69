import { afterEach, describe, expect, it } from 'vitest';
import { render, screen, waitFor } from '@testing-library/react';
import { EmojiPicker } from './EmojiPicker';
import { EmojiText, selectionText } from './EmojiText';
import { EmojiUtil, tokenize } from './EmojiUtil';

afterEach(() => EmojiUtil.resetForTest());


const MAP = new Map([
  ['[微笑]', 'assets/emoji/emoji_01.svg'],
  ['[大笑]', 'assets/emoji/emoji_02.svg'],
]);
const shape = (text: string) => tokenize(text, MAP).map((s) => (s.kind === 'text' ? s.text : `<${s.token}@${s.start}>`));

describe('the emoji tokenizer', () => {
  it.each([
    ['你好[微笑]再见', ['你好', '<[微笑]@2>', '再见']],
    ['[微笑][大笑]', ['<[微笑]@0>', '<[大笑]@4>']],
    ['看[不存在]呀', ['看[不存在]呀']],
    ['开头[微笑', ['开头[微笑']],
    ['[a[微笑]', ['[a[微笑]']],
    ['][微笑]]', [']', '<[微笑]@1>', ']']],
    ['@某人 [微笑]', ['@某人 ', '<[微笑]@4>']],
    ['', []],
  ])('%j', (text, want) => expect(shape(text)).toEqual(want));

  it('with an empty map every token is text', () => expect(tokenize('[微笑]', new Map())).toEqual([{ kind: 'text', text: '[微笑]' }]));

  it('a later entry of the same name wins', () => {
    const util = new EmojiUtil(() => Promise.resolve([]));
    util.setList([{ name: 'a', path: 'p1' }, { name: 'a', path: 'p2' }]);
    expect([...util.emojiMap]).toEqual([['[a]', 'p2']]);
  });
});

describe('emoji views', () => {
  it('a chat text draws its emoji without a picker ever opening, and copies back as tokens', async () => {
    render(<EmojiText text="早[微笑]安" testId="bubble" />);
    expect(screen.getByTestId('bubble').textContent).toBe('早[微笑]安');
    const img = await waitFor(() => {
      const found = screen.getByTestId('bubble').querySelector('img');
      if (!found) throw new Error('no emoji yet');
      return found;
    });
    expect([img.alt, img.style.width, img.style.height]).toEqual(['[微笑]', '20px', '20px']);
    expect(selectionText(screen.getByTestId('bubble'))).toBe('早[微笑]安');
  });

  it('the picker shows every entry of the list and hands over name and path', async () => {
    const picked: string[] = [];
    render(<EmojiPicker onPick={(name, path) => picked.push(`${name} ${path}`)} />);
    expect(screen.getByTestId('emoji-loading')).toBeTruthy();
    const cells = await screen.findAllByRole('button');
    expect(cells.length).toBe(EmojiUtil.instance.emojiData.length);
    cells[0]!.click();
    expect(picked).toEqual(['微笑 assets/emoji/emoji_01.svg']);
  });
});
