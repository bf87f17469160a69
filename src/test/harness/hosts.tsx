import type { ComponentType } from 'react';
import { ToastHost } from '@/base/ui/ToastHost';

/** App-wide overlay hosts, the same ones the root view mounts. */
export const harnessHosts: ComponentType[] = [ToastHost];
