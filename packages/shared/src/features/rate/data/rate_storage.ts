/** The preferences reads and writes the rating rules need (`StorageHelper` has them). */
export interface RateStorage {
  getString(key: string): string | undefined;
  setString(key: string, value: string): Promise<boolean>;
  getInt(key: string): number | undefined;
  setInt(key: string, value: number): Promise<boolean>;
}

/** Preferences keys of the rating rules, shared with the community screens' own rating. */
export const RateKeys = {
  callNumber: "rate_call_number",
  date: "rate_date",
  requestRout: "rate_request_rout",
} as const;
