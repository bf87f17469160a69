import { definePort } from '@/base/module/port';
import type { QrcodeEntity } from '@/common/entity/QrcodeEntity';
import type { ScoreStateEntity } from '@/common/entity/ScoreStateEntity';

/** Polls the state of a shown coin code; the task module connects it. Until then nothing is polled. */
export const coinQrPort = definePort<{
  watchState: (payload: QrcodeEntity, attempt: number, callback: (state: ScoreStateEntity) => void) => Promise<void>;
}>('coinQr', { watchState: async () => {} });
