import { Seam } from '../seam';
import type { VideoPlayerPort } from './port';
import { WebVideoPlayerPort } from './web';

export { EMPTY_PLAYER_VALUE, type VideoPlayer, type VideoPlayerPort, type VideoPlayerValue, type VideoSource } from './port';
export const videoPlayerSeam = new Seam<VideoPlayerPort>(() => new WebVideoPlayerPort());
