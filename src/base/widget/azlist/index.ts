export { AzListView, type AzListViewProps } from './AzListView';
export { IndexBar, type IndexBarProps } from './IndexBar';
export { suspensionTag, type ISuspensionBean, type IndexBarDetails } from './ISuspensionBean';
export { PinyinUtil } from './PinyinUtil';
export { HOT_TAG, LOCATION_TAG, SuspensionUtil, type RowLayout, type SuspensionState } from './SuspensionUtil';
export { SuspensionView, type SuspensionViewProps } from './SuspensionView';
