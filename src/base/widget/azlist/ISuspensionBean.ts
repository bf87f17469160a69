/** A row of the A-Z index list: its section tag, and whether it opens a section. */
export interface ISuspensionBean {
  /** Set by the list: this row is the first of its section, so its builder draws the header. */
  showSuspension: boolean;
  /** The section tag; unset counts as the empty text. */
  tag?: string | undefined;
}

export function suspensionTag(bean: ISuspensionBean): string {
  return bean.tag ?? '';
}

/** The bar's touch report. */
export interface IndexBarDetails {
  tag?: string | undefined;
  isTouchDown?: boolean | undefined;
}
