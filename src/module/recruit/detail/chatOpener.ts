import { definePort } from '@/base/module/port';

/** The chat page is another feature's: the job page opens it through this, with the job card as its first message. */
export const chatOpener = definePort<{ open?: ((title: string, peer: string | undefined, text: string) => void) | undefined }>('chatOpener', {
  open: undefined,
});
