/** The ask for the store's review prompt: whether to ask now, and the record of past asks. */
export abstract class RateRepository {
  /** Asks for the review prompt when the rules allow it in `area`; true when it was requested. Never throws. */
  abstract reviewRequest(area: string): Promise<boolean>;

  /** Whether an ask may be made now in `area`; throws for an area outside the area table. */
  abstract checkRateDate(area: string): boolean;

  /** How many asks were made since the last reset; 0 when none was recorded. */
  abstract getRateCallNum(): number;

  /** Writes 0 with `reset`, else the count plus one. */
  abstract setRateCallNum(reset: boolean): Promise<boolean>;

  /** When the last ask was made; undefined before the first or when the record does not parse. */
  abstract getLastRateDate(): Date | undefined;

  abstract setLastRateDate(date: Date): Promise<boolean>;

  /** Area name to whether asks are off there; throws when the stored table is broken. */
  abstract getRouteRequestRate(): Record<string, boolean>;
}
