/*
 * Exits through the App plugin where it is available, and through the browser's exit handler
 * otherwise.
 */
import { platformSeam } from '../select';
import { CapacitorSystem } from './device';
import type { SystemPort } from './port';
import { WebSystem } from './web';

export type { SystemPort } from './port';
export { setWebExitHandler } from './web';
export const systemSeam = platformSeam<SystemPort>('App', () => new CapacitorSystem(), () => new WebSystem());
