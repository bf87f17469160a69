/*
 * Makes the video player seam, with NO_DEVICE_PLUGIN in place of a plugin name; the device port
 * merely extends the web one.
 */
import { NO_DEVICE_PLUGIN, platformSeam } from '../select';
import { DeviceVideoPlayerPort } from './device';
import type { VideoPlayerPort } from './port';
import { WebVideoPlayerPort } from './web';

export { EMPTY_PLAYER_VALUE, type VideoPlayer, type VideoPlayerPort, type VideoPlayerValue, type VideoSource } from './port';
export const videoPlayerSeam = platformSeam<VideoPlayerPort>(
  NO_DEVICE_PLUGIN,
  () => new DeviceVideoPlayerPort(),
  () => new WebVideoPlayerPort(),
);
