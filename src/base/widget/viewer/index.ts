export { MediaSourceType, MediaType, mediaSrc, useMediaSrc } from './media';
export { PhotoViewWidget, type PhotoViewWidgetProps } from './PhotoViewWidget';
export { VideoUtil } from './VideoUtil';
export { VideoViewWidget, type VideoViewWidgetProps } from './VideoViewWidget';
