import type { PageContext } from '@/base/route/context';
import { BaseRouteUtil } from '@/base/route/BaseRouteUtil';
import { ItemType, NormalListItem, moveCheck } from '@/base/ui/NormalListItem';
import { dr } from '@/base/ui/units';
import { BaseDialogUtil } from '@/base/widget/BaseDialogUtil';
import { Icon, qyIcon } from '@/base/widget/Icon';

const TICK_BLUE = 0xff00a0e7;

/**
 * The one trade-type sheet the record pages share. It owns no types: each page fills the rows from
 * its own server list and empties them when it is done, so a page never sees another page's rows.
 */
export class TradeTypeUtil {
  private static _instance: TradeTypeUtil | undefined;
  static get instance(): TradeTypeUtil {
    return (this._instance ??= new TradeTypeUtil());
  }
  static resetForTest(): void {
    this._instance = undefined;
  }

  readonly rows: NormalListItem[] = [];
  /** The checked row; -1 none. */
  selected = -1;

  get isEmpty(): boolean {
    return this.rows.length === 0;
  }

  addItem(title: string, showCheck: boolean): void {
    this.rows.push(
      new NormalListItem({
        title,
        rightType: ItemType.IMG,
        rightWidget: <Icon icon={qyIcon(0xe633)} size={dr(15)} color={TICK_BLUE} />,
        showRight: showCheck,
        isChecked: false,
        disabled: false,
      }),
    );
  }

  changeItem(index: number): void {
    this.selected = moveCheck(this.rows, this.selected, index);
  }

  /** Checks `index` and shows the sheet; a row tap closes it and reports the row. Resolves once it is up. */
  showBottomSheet(context: PageContext | undefined, index: number, onSelect: (index: number) => void): Promise<void> {
    this.changeItem(index);
    return BaseDialogUtil.showListBSLH(
      context,
      (sheet, _caller, i) => {
        BaseRouteUtil.pop(sheet);
        onSelect(i);
      },
      this.rows,
    );
  }

  dipose(): void {
    this.selected = -1;
    this.rows.length = 0;
  }
}
