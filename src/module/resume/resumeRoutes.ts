/** The resume editor, opened without a media id by the apply flow. */
export const RESUME_EDIT_ROUTE = '/resume_edit';
