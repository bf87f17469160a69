import { isJsonObject, type JsonObject } from '@/base/entity/json';
import type { ResumeResultFieldTagsVal } from '@/old_entity/resume_entity';

/** The object a stored text holds, or nothing when the text is empty or not a JSON object. */
export function parseJsonObject(text: string | null | undefined): JsonObject | undefined {
  if (!text) return undefined;
  try {
    const value: unknown = JSON.parse(text);
    return isJsonObject(value) ? value : undefined;
  } catch {
    return undefined;
  }
}

const textOf = (v: unknown): string => (typeof v === 'string' ? v : '');

/** The wished-for place of a resume: province, city and district names as the picker stores them. */
export function wishPlaceNames(text: string | null | undefined): [string, string, string] | undefined {
  const o = parseJsonObject(text);
  return o ? [textOf(o['wishProvinceName']), textOf(o['wishCityName']), textOf(o['wishTownName'])] : undefined;
}

/** What the shown texts read of a resume field, in the summary and in the editable template alike. */
export interface ResumeFieldLike {
  tagStyle: number | undefined;
  placeHolder: string | undefined;
  tagsVal: readonly ResumeResultFieldTagsVal[] | undefined;
  value: string | undefined;
}

/** A value the user has not given: absent, empty, or the text "null" the service writes for none. */
export const isEmptyValue = (value: string | null | undefined): boolean => value === undefined || value === null || value === '' || value === 'null';

const optionOf = (field: ResumeFieldLike, code: string | undefined) => field.tagsVal?.find((t) => t.valCode === code);

/** A place keeps its text when it is not the picker's JSON. */
const placeText = (value: string): string => wishPlaceNames(value)?.join(' ') ?? value;

/** Placeholder while empty; then the place names, the option name, or the value itself. */
function singleValue(field: ResumeFieldLike): string {
  const value = field.value;
  if (isEmptyValue(value)) return field.placeHolder ?? '';
  if (field.tagStyle === 7) return placeText(value!);
  if (field.tagStyle === 6) {
    const option = optionOf(field, value);
    return option ? (option.valName ?? '') : value!;
  }
  return value!;
}

/** The names of a comma list of codes; a matched code is followed by "," unless it is the last code. */
function severalCodes(field: ResumeFieldLike): string {
  const value = field.value;
  if (value === undefined || value === null) return '';
  const codes = value.split(',');
  let text = '';
  codes.forEach((code, i) => {
    for (const option of field.tagsVal ?? []) {
      if (option.valCode !== code) continue;
      text += option.valName ?? '';
      if (i !== codes.length - 1) text += ',';
    }
  });
  return text;
}

/**
 * What a row of a saved resume shows for its field, by its tag style; undefined when the row is
 * not drawn at all (a style without text, or a single choice of at most two options).
 */
export function resumeFieldText(field: ResumeFieldLike): string | undefined {
  switch (field.tagStyle) {
    case 1:
      return field.value ?? '';
    case 2:
      return (field.tagsVal?.length ?? 0) > 2 ? '' : undefined;
    case 3:
      return severalCodes(field);
    case 4:
    case 6:
    case 7:
    case 14:
      return singleValue(field);
    case 5:
      return '';
    default:
      return undefined;
  }
}

/**
 * What an editor row shows for its value. A choice whose value matches no option shows the
 * first option, as the sheet would preselect it.
 */
export function resumeEditText(field: ResumeFieldLike): string {
  const value = field.value;
  if (isEmptyValue(value)) return field.placeHolder ?? '';
  switch (field.tagStyle) {
    case 7:
      return placeText(value!);
    case 2:
    case 6: {
      const option = optionOf(field, value);
      if (option) return option.valName ?? '';
      return field.tagsVal?.[0]?.valName ?? '无';
    }
    default:
      return value!;
  }
}
