import { Seam } from '../seam';
import type { MediaToolPort } from './port';
import { WasmMediaTool } from './web';

export type { FFArg, FFRunOptions, FFRunResult, MediaToolPort } from './port';
export { renderArgs } from './port';
export const mediaToolSeam = new Seam<MediaToolPort>(() => new WasmMediaTool());
