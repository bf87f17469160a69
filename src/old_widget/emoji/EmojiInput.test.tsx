/*
 * Checks that the emoji input shows tokens as pictures while its controller keeps plain text. Both
 * directions are covered: text set on the controller is drawn, and edits of the DOM are read back.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { createRef } from 'react';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { TextController } from '@/common/module/login/widget/TextController';
import { EmojiInput, type EmojiInputHandle } from './EmojiInput';
import { EmojiUtil } from './EmojiUtil';

// The emoji list sits in a shared instance, which would otherwise carry over into the next test.
afterEach(() => EmojiUtil.resetForTest());

async function open(text: string) {
  const controller = new TextController();
  controller.text = text;
  const handle = createRef<EmojiInputHandle>();
  render(<EmojiInput controller={controller} handle={handle} testId="input" />);
  const box = screen.getByTestId('input');
  await waitFor(() => {
    if (text.includes('[微笑]') && !box.querySelector('img')) throw new Error('no picture yet');
  });
  // Text without a known token passes the wait above at once, so the list is awaited here before a
  // test inserts an emoji.
  await act(() => EmojiUtil.instance.load());
  return { controller, handle, box };
}

describe('the emoji input', () => {
  it('draws a known token as a picture and keeps the text as typed', async () => {
    const { controller, box } = await open('你好[微笑][不认识]');
    // A picture adds nothing to `textContent`, while the unknown token stays there as text.
    expect([box.querySelectorAll('img').length, box.textContent, controller.text]).toEqual([1, '你好[不认识]', '你好[微笑][不认识]']);
  });

  it('a picked emoji lands at the end of a field without caret, and typing is read back with its token', async () => {
    const { controller, handle, box } = await open('早');
    act(() => handle.current!.insertEmoji('微笑'));
    expect(controller.text).toBe('早[微笑]');
    expect(box.querySelectorAll('img').length).toBe(1);
    // Typing is imitated by changing the DOM and firing the input event; the picture must be read
    // back as its token.
    box.appendChild(document.createTextNode('安'));
    fireEvent.input(box);
    expect(controller.text).toBe('早[微笑]安');
  });

  it('clearing from outside empties the field', async () => {
    const { controller, box } = await open('[微笑]');
    act(() => {
      controller.text = '';
    });
    expect(box.childNodes.length).toBe(0);
  });
});
