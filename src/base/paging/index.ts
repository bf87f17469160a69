export { LoadStatus } from './PageStatus';
export { type PagingData } from './PagingData';
export { Paging } from './Paging';
