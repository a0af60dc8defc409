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

/** The area table while none is stored: asks are on everywhere it names. */
export const DEFAULT_RATE_AREAS: Readonly<Record<string, boolean>> = {
  growth: false,
  Pregnancy: false,
  articles: false,
  community: false,
  ai: false,
};

/** A date's month counted with its year, so December to January is a later month. */
export const rateMonthIndex = (d: Date): number => d.getFullYear() * 12 + d.getMonth();
