import { ChangeNotifier } from '@/base/frame/ChangeNotifier';
import type { PageContext } from '@/base/route/context';
import { ShowType } from '@/base/widget/citypicker/ShowType';
import type { Address } from '@/common/entity/Address';
import { CommonAreaUtil } from '@/common/util/CommonAreaUtil';
import type { FilterEntity, RecruitService } from '@/module/recruit';
import type { FilterChoices } from './filterChoices';
import { getOderData, leftFilterMap, rightFilterMap, type FilterMap } from './filterMaps';

export type LeftCallback = (map: FilterMap) => void;
export type RightCallback = (map: FilterMap, options: { index: number }) => void;

// The panels' views load with the first opening.
let panels: typeof import('./FilterPanels') | undefined;
const filterPanelCode = async () => (panels ??= await import('./FilterPanels'));


/**
 * The filter and sort choices of the home grid, one set for the process: options load once and
 * stay, choices stay between openings until a tab change clears them.
 */
export class ListFilterUtil extends ChangeNotifier implements FilterChoices {
  private static _instance: ListFilterUtil | undefined;
  static get instance(): ListFilterUtil {
    return (this._instance ??= new ListFilterUtil());
  }
  static resetForTest(): void {
    this._instance = undefined;
  }

  leftCallback: LeftCallback | undefined;
  rightCallback: RightCallback | undefined;
  context: PageContext | undefined;
  height = 400;
  private _recruitService: RecruitService | undefined;
  /** Loaded with the first opening of the filter dialog. */
  async recruitService(): Promise<RecruitService> {
    return (this._recruitService ??= new (await import('@/module/recruit')).RecruitService());
  }
  salaryList: FilterEntity[] | undefined;
  industryList: FilterEntity[] | undefined;
  salaryIndex: number | undefined;
  industryIndex: number | undefined;
  area: Address | undefined;
  sortList: FilterEntity[] = [];
  sortIndex: number | undefined;

  clearLeftFilter(): void {
    this.salaryIndex = undefined;
    this.industryIndex = undefined;
    this.area = undefined;
    this.notifyListeners();
  }

  clearRightFilter(): void {
    this.sortIndex = undefined;
    this.notifyListeners();
  }

  async showLeftFilterDialog(callback: LeftCallback, context: PageContext | undefined, height: number): Promise<void> {
    this.leftCallback = callback;
    this.context = context;
    this.height = height;
    // A list whose load failed is asked for again at the next opening.
    if (!this.salaryList) this.salaryList = await (await this.recruitService()).getFilterList({ isSalary: true });
    if (!this.industryList) this.industryList = await (await this.recruitService()).getFilterList({ isIndustry: true });
    await (await filterPanelCode()).showFilterPanel(this, 'left');
  }

  async showRightFilterDialog(callback: RightCallback, context: PageContext | undefined, isRecruit: boolean, height: number): Promise<void> {
    this.rightCallback = callback;
    this.context = context;
    this.height = height;
    this.sortList = getOderData(isRecruit);
    await (await filterPanelCode()).showFilterPanel(this, 'right');
  }

  /** group 0 salary, 1 occupation; tapping the chosen chip keeps it chosen. */
  _dealWithLeftFilterItemClick(position: number, group: 0 | 1): void {
    if (group === 0) this.salaryIndex = position;
    else this.industryIndex = position;
    this.notifyListeners();
  }

  async pickArea(): Promise<void> {
    this.area = await CommonAreaUtil.instance.buildCitySelector(this.context, { showType: ShowType.pc });
    this.notifyListeners();
  }

  /** "确定": closes the panel and answers the choices as a map. */
  _dealWithLeftFilterSend(): void {
    panels?.closeFilterPanel();
    const salary = this.salaryIndex === undefined ? undefined : this.salaryList?.[this.salaryIndex];
    const industry = this.industryIndex === undefined ? undefined : this.industryList?.[this.industryIndex];
    this.leftCallback?.(leftFilterMap(salary, industry, this.area));
  }

  _dealWithRightFilterItemClick(position: number, option: FilterEntity): void {
    panels?.closeFilterPanel();
    this.sortIndex = position;
    this.notifyListeners();
    this.rightCallback?.(rightFilterMap(option), { index: position });
  }
}
