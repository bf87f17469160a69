// What other modules may use of the creator pages.
export { TTUserEntity } from './entity/TTUserEntity';
export { TTUserService } from './TTUserService';
export { TT_USER_ROUTE } from './routes';
export { OwnPostSheet, SHEET_TEXT } from './vm/OwnPostSheet';
export { TEXT_COVER_FAILED, setProfileCover, showProfileAvatar } from './vm/profileActions';
