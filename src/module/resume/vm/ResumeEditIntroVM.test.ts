/*
 * Checks which self-introductions the save refuses, with which toast, and that an accepted text is
 * handed back through the page pop. The intro helper builds a fresh view model for each case and
 * replaces toast and pop with recorders, so no real page is needed.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { PageContext } from '@/base/route/context';
import { BaseWidgetUtil } from '@/base/ui/BaseWidgetUtil';
import { ResumeResultField } from '@/old_entity/resume_entity';
import { ResumeEditIntroVM, TEXT_INTRO_EMPTY, TEXT_INTRO_TOO_LONG } from './ResumeEditIntroVM';

const context = { route: null } as unknown as PageContext;

function intro(value?: string) {
  const toasts: string[] = [];
  vi.spyOn(BaseWidgetUtil, 'showToast').mockImplementation((m: string) => void toasts.push(m));
  // Without an argument the JSON has no value key, so the text starts undefined, which counts as 0
  // and is refused like an empty one.
  const field = ResumeResultField.fromJson(value === undefined ? { tag_style: 5 } : { tag_style: 5, value });
  const vm = new ResumeEditIntroVM(context, field);
  const pops = vi.spyOn(vm, 'pagePop').mockImplementation(() => {});
  return { vm, toasts, pops, field };
}

afterEach(() => vi.restoreAllMocks());

describe('the self-introduction', () => {
  it.each([
    ['exactly 200 characters', 'a'.repeat(200), undefined],
    ['three spaces', '   ', undefined],
    ['201 characters', 'a'.repeat(201), TEXT_INTRO_TOO_LONG],
    ['nothing', '', TEXT_INTRO_EMPTY],
  ])('%s', (_n, text, refused) => {
    const { vm, toasts, pops, field } = intro('旧的');
    vm.onChanged(text);
    vm.btn_onSave();
    expect(toasts).toEqual(refused ? [refused] : []);
    // The save calls pagePopWith, which reaches the spied pagePop with the text as params.
    expect(pops.mock.calls).toEqual(refused ? [] : [[{ params: text }]]);
    // The caller writes the text; the page never does.
    expect(field.value).toBe('旧的');
  });

  it('counts in UTF-16 units and may pass the limit while typing', () => {
    const { vm, toasts } = intro();
    expect(vm.counterText).toBe('0/200字');
    vm.btn_onSave();
    expect(toasts).toEqual([TEXT_INTRO_EMPTY]);
    // This emoji takes two UTF-16 units, so 115 of them count as 230.
    vm.onChanged('😀'.repeat(115));
    expect(vm.counterText).toBe('230/200字');
  });
});
