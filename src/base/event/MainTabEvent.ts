/** The payload of `HOME_TAB_CHANGE`: which home tab to show. */
export class MainTabEvent {
  /** The tab to show, 0 being the first; not read when `isPrevious` is true. */
  index: number | undefined;
  /** Return to the tab shown before. */
  isPrevious: boolean | undefined;

  constructor({ index, isPrevious }: { index?: number | undefined; isPrevious?: boolean | undefined } = {}) {
    this.index = index;
    this.isPrevious = isPrevious;
  }
}
