/*
 * Checks how an editor row turns a choice into its field's value, when it asks for a redraw, which
 * years it offers and which look a tag style gets. The run helper joins a field, fake pickers and
 * a fixed clock into one editor; a case calls an action and then reads the field back. An answer
 * left out of the fake pickers means the sheet was closed without a choice.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BaseWidgetUtil } from '@/base/ui/BaseWidgetUtil';
import { DatePickerAdapter, DateType } from '@/base/widget/datepicker';
import { Address } from '@/common/entity/Address';
import { ResumeResultField } from '@/old_entity/resume_entity';
import { ResumeFieldEditor, TEXT_AVATAR_FAILED, fieldLook, yearChoice, type FieldPickers, type YearChoice } from './ResumeFieldEditor';

/**
 * Codes are text, so option index 1 writes "2" and index 0 writes "1".
 */
const SEX = [
  { val_code: '1', val_name: '男' },
  { val_code: '2', val_name: '女' },
];

/** Pickers that answer as told; `asked` records what the year sheet was opened with. */
function pickers(answer: { option?: number; text?: string; address?: Address; avatar?: string | null; year?: string }) {
  const asked: YearChoice[] = [];
  const p: FieldPickers = {
    // The option is an index into the field's own tags; the comparison with undefined keeps index
    // 0 a real choice.
    chooseOption: async (_c, f) => (answer.option === undefined ? undefined : f.tagsVal?.[answer.option]),
    editText: async () => answer.text,
    pickArea: async () => answer.address,
    pickAvatar: async (_c, onUploaded) => {
      // Leaving avatar out skips the callback, as when nothing was picked. A null is passed on, as
      // when the upload failed.
      if (answer.avatar !== undefined) onUploaded(answer.avatar);
    },
    // The comma expression records the offered years, then returns the answer.
    pickYear: async (_c, years) => (asked.push(years), answer.year),
  };
  return { p, asked };
}

function run(tagStyle: number, value: string | undefined, answer: Parameters<typeof pickers>[0]) {
  const field = ResumeResultField.fromJson({ tag_style: tagStyle, tags_val: SEX, ...(value === undefined ? {} : { value }) });
  const rebuild = vi.fn();
  const { p, asked } = pickers(answer);
  // Month index 5 is June. With the clock fixed in 2025, the offered years do not depend on the
  // day the tests run.
  const editor = new ResumeFieldEditor(field, p, rebuild, () => new Date(2025, 5, 1));
  return { field, editor, rebuild, asked };
}

afterEach(() => {
  // The year cases replace Date, and restoring mocks is a separate step from bringing the real
  // clock back.
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('what each kind writes', () => {
  // Has no town id or name, so both must be written as empty text.
  const area = new Address({ province_id: '440000', city_id: '440300', province_name: '广东省', city_name: '深圳市' });
  it.each([
    ['2: the chosen code', 2, 'showListSheet', { option: 1 }, '2'],
    ['6: the chosen code', 6, 'showListSheet', { option: 0 }, '1'],
    ['4: the returned text', 4, 'gotoTextEdit', { text: 'abc' }, 'abc'],
    ['5: the returned text', 5, 'gotoTextEdit', { text: '   ' }, '   '],
    [
      '7: the place in key order, a missing district empty',
      7,
      'showAreaSheet',
      { address: area },
      '{"wishProvinceId":"440000","wishCityId":"440300","wishTownId":"","wishProvinceName":"广东省","wishCityName":"深圳市","wishTownName":""}',
    ],
    ['12: the avatar list', 12, 'pickAvatar', { avatar: 'https://cdn/a.jpg' }, '[{"img":"https://cdn/a.jpg","width":null,"height":null}]'],
    ['14: the year', 14, 'showDateSheet', { year: '1990' }, '1990'],
  ] as const)('%s', async (_n, style, action, answer, written) => {
    const { field, editor, rebuild } = run(style, 'old', answer);
    // The action is a method name taken from the table. The fake pickers ignore the context, so
    // undefined will do.
    await editor[action](undefined);
    expect(field.value).toBe(written);
    expect(rebuild).toHaveBeenCalledTimes(1);
  });

  it('1: every keystroke, without a redraw', () => {
    const { field, editor, rebuild } = run(1, undefined, {});
    editor.onInput('王');
    editor.onInput('王五');
    expect(field.value).toBe('王五');
    expect(rebuild).not.toHaveBeenCalled();
  });

  // The last column is the number of redraws: gotoTextEdit rebuilds even when no text came back,
  // while the others return or are not called back.
  it.each([
    ['option sheet', 2, 'showListSheet', 0],
    ['area picker', 7, 'showAreaSheet', 0],
    ['year sheet', 14, 'showDateSheet', 0],
    ['text page left by its back arrow (the row redraws all the same)', 4, 'gotoTextEdit', 1],
    ['image picker without a pick', 12, 'pickAvatar', 0],
  ] as const)('closing the %s without a choice keeps the value', async (_n, style, action, redraws) => {
    const { field, editor, rebuild } = run(style, 'old', {});
    await editor[action](undefined);
    expect(field.value).toBe('old');
    expect(rebuild).toHaveBeenCalledTimes(redraws);
  });

  // The text 'null' is refused as well as the real null and the empty text, before avatarToJson
  // could store it.
  it.each([null, '', 'null'])('an upload that yields %j says "头像更新失败" and keeps the avatar', async (url) => {
    const toasts: string[] = [];
    vi.spyOn(BaseWidgetUtil, 'showToast').mockImplementation((m: string) => void toasts.push(m));
    const { field, editor, rebuild } = run(12, '[{"img":"old"}]', { avatar: url });
    await editor.pickAvatar(undefined);
    expect(toasts).toEqual([TEXT_AVATAR_FAILED]);
    expect(field.value).toBe('[{"img":"old"}]');
    expect(rebuild).not.toHaveBeenCalled();
  });
});

describe('the year sheet', () => {
  // In 2025 the limits are 2025 - 85 = 1940 and 2025 - 15 = 2010. A stored 2020 is pulled down to
  // 2010 and 1900 up to 1940; empty or non-numeric text parses as 0 and starts at the latest year.
  it.each([
    ['an empty value', '', 2010],
    ['a year later than allowed', '2020', 2010],
    ['a year in range', '1990', 1990],
    ['a year earlier than allowed', '1900', 1940],
    ['not a number', 'abc', 2010],
  ])('%s starts at the right year, offering 1940 to 2010 in 2025', (_n, stored, start) => {
    // Only Date is faked, because yearChoice is called without a clock and falls back to the
    // current date.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2025, 2, 15));
    const years = yearChoice(stored);
    expect(years).toEqual({ start, earliest: 1940, latest: 2010 });
    // Feeds the limits to the real wheel to show that both ends are included: 2010 - 1940 + 1 = 71
    // years.
    const wheel = new DatePickerAdapter({
      type: DateType.Y,
      minValue: new Date(years.earliest, 0, 1),
      maxValue: new Date(years.latest, 0, 1),
      value: new Date(years.start, 0, 1),
    });
    const offered = wheel.columns()[0]!.map((i) => i.value);
    expect([offered[0], offered.at(-1), offered.length]).toEqual([1940, 2010, 71]);
    expect(wheel.displayText).toBe(String(start));
  });

  it('reads the clock each time it opens', async () => {
    const { editor, asked } = run(14, '', {});
    await editor.showDateSheet(undefined);
    // The editor passes its injected clock on, so June 2025 gives the same limits without fake
    // timers.
    expect(asked).toEqual([{ start: 2010, earliest: 1940, latest: 2010 }]);
  });
});

describe('the row look', () => {
  // A group row stays a group even with style 1, which would otherwise be an input. A missing
  // field and the unhandled styles 3 and 8 give 'none'.
  it.each([
    ['group', { tag_style: 1 }, 'group'],
    ['field', undefined, 'none'],
    ['field', { tag_style: 1 }, 'input'],
    ['field', { tag_style: 2 }, 'options'],
    ['field', { tag_style: 6 }, 'options'],
    ['field', { tag_style: 4 }, 'text'],
    ['field', { tag_style: 5 }, 'longText'],
    ['field', { tag_style: 7 }, 'area'],
    ['field', { tag_style: 12 }, 'avatar'],
    ['field', { tag_style: 14 }, 'year'],
    ['field', { tag_style: 3 }, 'none'],
    ['field', { tag_style: 8 }, 'none'],
  ])('%s %j', (temp, json, look) => {
    expect(fieldLook(temp, json ? ResumeResultField.fromJson(json) : undefined)).toBe(look);
  });
});

