export { ItemStatus, LoadStatus, PageStatus } from './PageStatus';
export { PAGE_SIZE, type PagingData } from './PagingData';
export { StatusController } from './StatusController';
export { Paging, type PageRequest, type PagingOwner } from './Paging';
export { itemEmpty, itemError, itemLoading, itemNoMore, pageEmpty, pageError } from './statusViews';
export { Spinner, type SpinnerProps } from './Spinner';
