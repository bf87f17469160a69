export { Cover, ImageEntity, PostMediaType, Video } from '@/common/entity/PostMedia';
