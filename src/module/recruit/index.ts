// What the jobs module offers other features.
export { RecruitService } from './RecruitService';
export { RecruitUtil } from './RecruitUtil';
export type { AxBMobileBindEntity, AxBMobileEntity } from './entity/AxBMobileEntity';
export { FilterEntity } from './entity/FilterEntity';
export { ShopEntity, ShopListEntity } from './entity/ShopEntity';
export { ShopListPage } from './shop/lazyPages';
export { recruitScreens } from './RecruitModule';
