import { definePort } from '@/base/module/port';

/**
 * Uploads a compressed photo to the object store; the app connects the upload service. Until
 * then the upload fails: the callback gets nothing.
 */
export const photoUploadPort = definePort<{ upload: (path: string, onUploaded: (url: string | null) => void) => Promise<void> }>('photoUpload', {
  upload: async (_path, onUploaded) => {
    onUploaded(null);
  },
});
