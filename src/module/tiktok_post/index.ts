// What other modules may use of posting.
export { Cover, ImageEntity, Video } from '@/common/entity/PostMedia';
export { PostCategory, PostMediaType, PostScope, PostVideoType, TTPostData } from './entity/TTPostData';
export { CAMERA_RESUME_ROUTE, TT_POST_FORM_ROUTE, type PostFormArgs } from './routes';
export { TTScopeUtil } from './util/TTScopeUtil';
export { TTPostService } from './TTPostService';
