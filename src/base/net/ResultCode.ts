/** Result codes of the response envelope. */
export const ResultCode = {
  SUCCESS: 2000,
  TOKEN_EXPIRED: 7000,
  FORCED_LOGOUT: 7003,
  SILENT: 7004,
  SILENT_2: 7900,
} as const;
