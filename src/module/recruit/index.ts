// What the jobs module offers other features.
export { RecruitService } from './RecruitService';
export { RecruitUtil } from './RecruitUtil';
export type { AxBMobileBindEntity, AxBMobileEntity } from './entity/AxBMobileEntity';
export { recruitScreens } from './RecruitModule';
export { RECRUIT_BIND_ROUTE } from './recruitRoutes';
