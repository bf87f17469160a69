// What the jobs module offers other features.
export { RecruitService } from './RecruitService';
export type { AxBMobileBindEntity, AxBMobileEntity } from './entity/AxBMobileEntity';
