// What other modules may use of the creator pages.
export { TTFollowerEntity, TTFollowerListEntity } from './entity/TTFollowerListEntity';
export { TTUserEntity } from './entity/TTUserEntity';
export { PROFILE_LIST_SIZE, TTUserService } from './TTUserService';
export { TT_USER_ROUTE, type TTUserArgs } from './routes';
export { OwnPostSheet, SHEET_TEXT, type OwnPostSheetHost } from './vm/OwnPostSheet';
