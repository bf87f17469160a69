/*
 * The contract between the filter panels and the object behind them: the panels read the choices,
 * call the methods on a tap, and learn of changes through the inherited notifier.
 */
import type { ChangeNotifier } from '@/base/frame/ChangeNotifier';
import type { Address } from '@/common/entity/Address';
import type { FilterEntity } from '@/module/recruit';

/** What the filter panels show and do: the choices of the home grid's filter and sort. */
export interface FilterChoices extends ChangeNotifier {
  readonly height: number;
  /**
   * Undefined until the options have loaded.
   */
  readonly salaryList: FilterEntity[] | undefined;
  readonly industryList: FilterEntity[] | undefined;
  /**
   * A position in salaryList. Zero is a real choice, so test for undefined, not for a falsy value.
   */
  readonly salaryIndex: number | undefined;
  readonly industryIndex: number | undefined;
  readonly area: Address | undefined;
  readonly sortList: FilterEntity[];
  readonly sortIndex: number | undefined;
  clearLeftFilter(): void;
  pickArea(): Promise<void>;
  _dealWithLeftFilterItemClick(position: number, group: 0 | 1): void;
  _dealWithLeftFilterSend(): void;
  _dealWithRightFilterItemClick(position: number, option: FilterEntity): void;
}
