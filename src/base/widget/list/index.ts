export { BaseListView, END_TOLERANCE_PX, GRID_GAP_W, type BaseListViewProps } from './BaseListView';
export { RefreshIndicator, getRefreshIndicator, type RefreshIndicatorProps } from './RefreshIndicator';
export { ScrollController } from './ScrollController';
