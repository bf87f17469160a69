/*
 * Passes platformSeam the NO_DEVICE_PLUGIN marker with a factory for each tool class, and
 * re-exports renderArgs and the port's types.
 */
import { NO_DEVICE_PLUGIN, platformSeam } from '../select';
import { DeviceMediaTool } from './device';
import type { MediaToolPort } from './port';
import { WasmMediaTool } from './web';

export type { FFArg, FFRunOptions, FFRunResult, MediaToolPort } from './port';
export { renderArgs } from './port';
export const mediaToolSeam = platformSeam<MediaToolPort>(NO_DEVICE_PLUGIN, () => new DeviceMediaTool(), () => new WasmMediaTool());
