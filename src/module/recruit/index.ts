// What the jobs module offers other features.
export { RecruitService } from './RecruitService';
export { RecruitUtil } from './RecruitUtil';
export type { AxBMobileBindEntity } from './entity/AxBMobileEntity';
export { RECRUIT_DETAIL_ROUTE } from './routes';
export { FilterEntity } from './entity/FilterEntity';
export { RECRUIT_BIND_ROUTE } from './routes';
