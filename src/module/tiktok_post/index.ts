// What other modules may use of posting.
export { Cover, ImageEntity, Video } from './entity/PostMedia';
export { PostCategory, PostMediaType, PostScope, PostVideoType, TTPostData } from './entity/TTPostData';
