import { isJsonObject, type JsonObject } from '@/base/entity/json';
import type { ResumeField } from './entity/ResumeSummaryEntity';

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

const nameOf = (field: ResumeField, code: string): string | undefined => field.tagsVal?.find((t) => t.valCode === code)?.valName;

/** What a resume row shows for its field, by the field's tag style; nothing for styles without text. */
export function resumeFieldText(field: ResumeField): string {
  const value = field.value ?? '';
  const orHolder = value === '' ? (field.placeHolder ?? '') : value;
  switch (field.tagStyle) {
    case 1:
    case 5:
      return value;
    case 2:
      return nameOf(field, value) ?? value;
    case 3:
      return value
        .split(',')
        .map((code) => nameOf(field, code))
        .filter((name): name is string => name !== undefined)
        .join(',');
    case 4:
    case 14:
      return orHolder;
    case 6:
      return value === '' ? orHolder : (nameOf(field, value) ?? value);
    case 7: {
      if (value === '') return orHolder;
      return wishPlaceNames(value)?.join(' ') ?? value;
    }
    default:
      return '';
  }
}
