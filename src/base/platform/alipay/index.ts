import { Capacitor } from '@capacitor/core';
import { Seam } from '../seam';
import { CapacitorAlipay } from './capacitor';
import { WebAlipay } from './web';
import type { AlipayPort } from './port';

export type { AlipayPort, AlipayResult } from './port';
export const alipaySeam = new Seam<AlipayPort>(() => (Capacitor.isNativePlatform() ? new CapacitorAlipay() : new WebAlipay()));
