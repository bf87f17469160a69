/** What the whole list shows. */
export enum PageStatus {
  loading = 'loading',
  empty = 'empty',
  completed = 'completed',
  error = 'error',
}

/** What the list's footer (the status cell after the last item) shows. */
export enum ItemStatus {
  loading = 'loading',
  empty = 'empty',
  end = 'end',
  error = 'error',
}

/** The three kinds of load a list asks for. */
export enum LoadStatus {
  refresh = 'refresh',
  loadMore = 'loadMore',
  reload = 'reload',
}
