/**
 * Uploads a compressed photo to the object store; the app connects the upload service. Until
 * then the upload fails: the callback gets nothing.
 */
export const photoUploadPort: { upload: (path: string, onUploaded: (url: string | null) => void) => Promise<void> } = {
  upload: async (_path, onUploaded) => {
    onUploaded(null);
  },
};
