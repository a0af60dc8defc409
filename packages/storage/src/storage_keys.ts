/** Keys of the preferences store. */
export const StorageKeys = {
  token: "token",
  refreshToken: "refresh_token",
  userId: "user_id",
  locale: "locale",
  theme: "theme",
  rateDate: "rate_date",
  rateCallNumber: "rate_call_number",
  rateRequestRout: "rate_request_rout",
  isFirstRun: "is_first_run",
  sessionRemoved: "session_removed",
} as const;
