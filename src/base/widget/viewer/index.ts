export { MediaSourceType, mediaSrc, useMediaSrc } from './media';
export { PhotoViewWidget } from './PhotoViewWidget';
export { VideoViewWidget } from './VideoViewWidget';
