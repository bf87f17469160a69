import { BaseNotifier } from '@/base/frame/BaseNotifier';
import { LoadStatus, Paging, type PagingData } from '@/base/paging';
import type { PageContext } from '@/base/route/context';
import { SingleFlight } from '@/base/util/SingleFlight';
import { BaseDatePickerUtil } from '@/base/widget/datepicker/BaseDatePickerUtil';
import { DateType } from '@/base/widget/datepicker/DatePickerAdapter';
import { TradeTypeUtil } from '@/common/util/TradeTypeUtil';

/** A page's record types as the server gave them, with the page's own "全部" entry first. */
export interface RecordTypes<T> {
  readonly types: T[];
  /** The earliest year with records; without it the month filter stays shut. */
  readonly year: number | undefined;
}

/** "2024-5 ": year and month without leading zeros, then one blank. */
export const monthLabel = (year: number, month: number): string => `${year}-${month} `;

/**
 * A record list filtered by month and type, as the income page and the coin page show it. The type
 * sheet is shared: rows are filled from this page's own types when found empty, and emptied when
 * the page goes.
 */
export abstract class RecordFilterVM<T, R> extends BaseNotifier {
  protected readonly typeUtil = TradeTypeUtil.instance;
  types: RecordTypes<T> | undefined;
  selectedType!: T;
  selectedIndex = 0;
  year: number;
  month: number;
  paging!: Paging<R>;

  protected constructor(context: PageContext) {
    super(context);
    const now = new Date();
    this.year = now.getFullYear();
    this.month = now.getMonth() + 1;
  }

  protected abstract get allType(): T;
  /** Asks the server for the types (without "全部"); nothing when it failed. */
  protected abstract fetchTypes(): Promise<RecordTypes<T> | undefined>;
  protected abstract typeTitle(type: T): string;
  protected abstract requestPage(page: number): Promise<PagingData<R> | undefined>;

  override init(): void {
    this.selectedType = this.allType;
    this.paging = Paging.build<R>(this);
  }

  get monthLabel(): string {
    return monthLabel(this.year, this.month);
  }

  requestData(status: LoadStatus): Promise<void> {
    return this.paging.requestData(status, (page) => this.requestPage(page));
  }

  /** Makes sure the types are known and the shared rows are this page's; false when they cannot be. */
  async _initTradeType(): Promise<boolean> {
    if (!this.types) {
      const fetched = await this.fetchTypes();
      if (!fetched) return false;
      this.types = { types: [this.allType, ...fetched.types], year: fetched.year };
    }
    if (this.typeUtil.isEmpty) {
      this.types.types.forEach((t, i) => this.typeUtil.addItem(this.typeTitle(t), i === this.selectedIndex));
    }
    return true;
  }

  /** One picker at a time: a second tap while the types load, or while a picker is up, opens nothing. */
  private readonly _picking = new SingleFlight();

  btn_onPickDate = async (): Promise<void> => {
    await this._picking.run(() => this._pickDate());
  };

  private _pickDate = async (): Promise<void> => {
    if (!(await this._initTradeType())) return;
    const first = this.types?.year;
    if (first === undefined) return;
    const thisYear = new Date().getFullYear();
    await BaseDatePickerUtil.showDatePicker(
      this.context,
      (_display, _picker, { dateTime }) => {
        this.year = dateTime.getFullYear();
        this.month = dateTime.getMonth() + 1;
      },
      new Date(thisYear, 11, 1),
      new Date(first, 0, 1),
      new Date(this.year, this.month - 1, 1),
      { dateType: DateType.YM },
    );
  };

  btn_onPickType = async (): Promise<void> => {
    await this._picking.run(() => this._pickType());
  };

  private _pickType = async (): Promise<void> => {
    if (!(await this._initTradeType())) return;
    await this.typeUtil.showBottomSheet(this.context, this.selectedIndex, (index) => {
      const type = this.types?.types[index];
      if (type === undefined) return;
      this.selectedType = type;
      this.selectedIndex = index;
      this.notifyListeners();
    });
  };

  override onCleared(): void {
    this.typeUtil.dipose();
  }
}
