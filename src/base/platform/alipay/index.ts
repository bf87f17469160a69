/*
 * Ties the Alipay port to its device and web versions, each passed as a factory to platformSeam.
 */
import { platformSeam } from '../select';
import { ALIPAY_PLUGIN, CapacitorAlipay } from './device';
import type { AlipayPort } from './port';
import { WebAlipay } from './web';

export type { AlipayPort, AlipayResult } from './port';
export const alipaySeam = platformSeam<AlipayPort>(ALIPAY_PLUGIN, () => new CapacitorAlipay(), () => new WebAlipay());
