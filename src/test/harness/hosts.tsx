import type { ComponentType } from 'react';
import { ToastHost } from '@/base/ui/ToastHost';
import { LoadingHost } from '@/base/ui/LoadingHost';

/** App-wide overlay hosts, the same ones the root view mounts. */
export const harnessHosts: ComponentType[] = [ToastHost, LoadingHost];
