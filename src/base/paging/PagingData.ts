/** One page of a paged list as the service answers it. */
export interface PagingData<T> {
  /** The items of this page, possibly none. */
  getDataSource(): T[];
  /** How many items the server holds for this query. */
  getDataTotalCount(): number;
}

/** Items per page; the paged services are always asked for "page_size" 10. */
export const PAGE_SIZE = 10;
