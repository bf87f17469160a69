// What the jobs module offers other features.
export { RecruitService } from './RecruitService';
export { RecruitUtil } from './RecruitUtil';
export type { AxBMobileBindEntity, AxBMobileEntity } from './entity/AxBMobileEntity';
export { COMPANY_RECRUIT_ROUTE, RECRUIT_DETAIL_ROUTE, RECRUIT_LIST_ROUTE } from './routes';
export { FilterEntity } from './entity/FilterEntity';
export { ShopEntity, ShopListEntity } from './entity/ShopEntity';
export { RECRUIT_BIND_ROUTE } from './routes';
