/** Coin withdrawal to Alipay, and its records. */
export const SCORE_WITHDRAWAL_ROUTE = '/score_withdrawal';
export const SCORE_WITHDRAWAL_RECORD_ROUTE = '/score_withdrawal_record';
/** The resume camera, given a new job-seeker post; it belongs to posting. */
export const CAMERA_RESUME_ROUTE = '/camera_resume';
