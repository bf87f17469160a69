import { AppUtil } from '@/base/config/AppUtil';
import type { PageContext } from '@/base/route/context';
import { BaseWidgetUtil } from '@/base/ui/BaseWidgetUtil';
import type { Address } from '@/common/entity/Address';
import type { ResumeResultField, ResumeResultFieldTagsVal } from '@/old_entity/resume_entity';
import { isEmptyValue } from '../ResumeFieldText';

export const TEXT_AVATAR_FAILED = '头像更新失败';

/** The look of an editor row, by the field's tag style. */
export type FieldLook = 'group' | 'none' | 'input' | 'options' | 'text' | 'longText' | 'area' | 'avatar' | 'year';

export function fieldLook(temp: string | undefined, field: ResumeResultField | undefined): FieldLook {
  if (temp === 'group') return 'group';
  switch (field?.tagStyle) {
    case undefined:
      return 'none';
    case 1:
      return 'input';
    case 2:
    case 6:
      return 'options';
    case 4:
      return 'text';
    case 5:
      return 'longText';
    case 7:
      return 'area';
    case 12:
      return 'avatar';
    case 14:
      return 'year';
    default:
      return 'none';
  }
}

/** The years the year sheet offers and where it starts. */
export interface YearChoice {
  start: number;
  earliest: number;
  latest: number;
}

/** From the device's date: nobody younger than 15 or older than 85. */
export function yearChoice(stored: string | undefined, now: Date = new Date()): YearChoice {
  const year = now.getFullYear();
  const latest = year - 15;
  const earliest = year - 85;
  const parsed = /^\d+$/.test(stored ?? '') ? Number(stored) : 0;
  const start = parsed === 0 ? latest : Math.max(earliest, Math.min(parsed, latest));
  return { start, earliest, latest };
}

/** A picked place as the resume stores it, in this key order, a missing part as the empty text. */
export function areaValue(address: Address): string {
  return JSON.stringify({
    wishProvinceId: address.province_id ?? '',
    wishCityId: address.city_id ?? '',
    wishTownId: address.town_id ?? '',
    wishProvinceName: address.province_name ?? '',
    wishCityName: address.city_name ?? '',
    wishTownName: address.town_name ?? '',
  });
}

/** The sheets and pages a row opens; each resolves with nothing when closed without a choice. */
export interface FieldPickers {
  chooseOption(context: PageContext | undefined, field: ResumeResultField): Promise<ResumeResultFieldTagsVal | undefined>;
  editText(context: PageContext | undefined, field: ResumeResultField): Promise<string | undefined>;
  pickArea(context: PageContext | undefined): Promise<Address | undefined>;
  /** Calls back with the uploaded address (null when the upload failed); not at all when nothing was picked. */
  pickAvatar(context: PageContext | undefined, onUploaded: (url: string | null) => void): Promise<void>;
  /** The chosen year as decimal text. */
  pickYear(context: PageContext | undefined, years: YearChoice): Promise<string | undefined>;
}

/**
 * What one editor row does to its field: it writes `value` of the template's own field object,
 * which the editor reads when it saves, and asks its row to redraw.
 */
export class ResumeFieldEditor {
  constructor(
    readonly field: ResumeResultField,
    private readonly pickers: FieldPickers,
    private readonly rebuild: () => void,
    private readonly now: () => Date = () => new Date(),
  ) {}

  /** Typing is shown by the input itself, so no redraw. */
  onInput = (text: string): void => {
    this.field.value = text;
  };

  showListSheet = async (context: PageContext | undefined): Promise<void> => {
    const option = await this.pickers.chooseOption(context, this.field);
    if (!option) return;
    this.field.value = option.valCode;
    this.rebuild();
  };

  gotoTextEdit = async (context: PageContext | undefined): Promise<void> => {
    const text = await this.pickers.editText(context, this.field);
    if (typeof text === 'string') this.field.value = text;
    this.rebuild();
  };

  showAreaSheet = async (context: PageContext | undefined): Promise<void> => {
    const address = await this.pickers.pickArea(context);
    if (!address) return;
    this.field.value = areaValue(address);
    this.rebuild();
  };

  pickAvatar = (context: PageContext | undefined): Promise<void> =>
    this.pickers.pickAvatar(context, (url) => {
      if (isEmptyValue(url)) {
        BaseWidgetUtil.showToast(TEXT_AVATAR_FAILED);
        return;
      }
      this.field.value = AppUtil.avatarToJson(url!);
      this.rebuild();
    });

  showDateSheet = async (context: PageContext | undefined): Promise<void> => {
    const year = await this.pickers.pickYear(context, yearChoice(this.field.value, this.now()));
    if (!year) return;
    this.field.value = year;
    this.rebuild();
  };
}
