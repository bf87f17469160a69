import type { CSSProperties, ReactNode } from 'react';
import type { IconData } from '@/base/widget/Icon';
import type { ColorLike } from './units';

/** What stands at the right end of a row. */
export enum ItemType {
  NONE = 'NONE',
  TEXT = 'TEXT',
  IMG = 'IMG',
  WIDGET = 'WIDGET',
  SWITCH = 'SWITCH',
}

export interface NormalListItemInit {
  title: string;
  titleStyle?: CSSProperties | undefined;
  prefixIcon?: IconData | undefined;
  prefixIconColor?: ColorLike | undefined;
  prefixSvg?: ReactNode;
  subtitle?: string | undefined;
  suffixStr?: string | undefined;
  rightType?: ItemType | undefined;
  showRight?: boolean | undefined;
  rightWidget?: ReactNode;
  data?: unknown;
  isChecked?: boolean | undefined;
  disabled?: boolean | undefined;
}

/**
 * One row of a menu, settings list or sheet. A plain mutable record: callers keep rows in lists
 * and change them (tick one, flip a switch), then rebuild.
 */
export class NormalListItem {
  title: string;
  titleStyle: CSSProperties | undefined;
  prefixIcon: IconData | undefined;
  prefixIconColor: ColorLike | undefined;
  prefixSvg: ReactNode;
  subtitle: string | undefined;
  suffixStr: string | undefined;
  rightType: ItemType;
  showRight: boolean;
  rightWidget: ReactNode;
  data: unknown;
  isChecked: boolean;
  disabled: boolean;

  constructor(init: NormalListItemInit) {
    this.title = init.title;
    this.titleStyle = init.titleStyle;
    this.prefixIcon = init.prefixIcon;
    this.prefixIconColor = init.prefixIconColor;
    this.prefixSvg = init.prefixSvg;
    this.subtitle = init.subtitle;
    this.suffixStr = init.suffixStr;
    this.rightType = init.rightType ?? ItemType.NONE;
    this.showRight = init.showRight ?? true;
    this.rightWidget = init.rightWidget;
    this.data = init.data;
    this.isChecked = init.isChecked ?? false;
    this.disabled = init.disabled ?? false;
  }
}

/**
 * Shows the check of `rows[index]` and hides that of the previously checked row `selected`
 * (-1: none). Returns the new selection.
 */
export function moveCheck(rows: readonly NormalListItem[], selected: number, index: number): number {
  const row = rows[index];
  if (row) row.showRight = true;
  if (selected !== -1 && selected !== index) {
    const previous = rows[selected];
    if (previous) previous.showRight = false;
  }
  return index;
}
