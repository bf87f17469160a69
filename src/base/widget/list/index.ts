export { BaseListView, END_TOLERANCE_PX, GRID_GAP_W, VirtualCells, type BaseListViewProps, type VirtualCellsProps } from './BaseListView';
export { RefreshIndicator, getRefreshIndicator, type RefreshIndicatorProps } from './RefreshIndicator';
export { ScrollController } from './ScrollController';
