/*
 * Decides whether the store's review prompt may be requested in an area, and records each request
 * for the next decision. `reviewRequest` drives it: `checkRateDate` weighs the area table, the
 * count and the last date, then the prompt is requested, then count and date are written. Those
 * two belong together: the count picks the rule and the date is what it measures from.
 */
import { formatIsoLocal, parseIsoDate } from "@nest/core";
import { ReviewPrompt, SystemClock, log, unawaited, type Clock } from "@nest/platform";
import { RateRepository } from "../domain/rate_repository";
import { DEFAULT_RATE_AREAS, RateKeys, rateMonthIndex, type RateStorage } from "./rate_storage";

const LOG = "RateRepository";
const DAY_MS = 24 * 60 * 60 * 1000;

/**
 * The rating rules over three preferences entries: the first ask at once, the second at least
 * 7 days later, the third in a later calendar month, after which the count starts again.
 */
export class RateRepositoryImpl extends RateRepository {
  constructor(
    private readonly storage: RateStorage,
    private readonly reviewPrompt: ReviewPrompt,
    private readonly clock: Clock = new SystemClock(),
  ) {
    super();
  }

  async reviewRequest(area: string): Promise<boolean> {
    try {
      if (!this.checkRateDate(area) || !(await this.reviewPrompt.isAvailable())) return false;
      // The request comes before both writes, so if it throws, the count and date stay as they
      // were.
      await this.reviewPrompt.requestReview();
      await this.setRateCallNum(false);
      await this.setLastRateDate(this.clock.now());
      return true;
    } catch (e) {
      log.warn(LOG, `no review request in ${area}`, e);
      return false;
    }
  }

  checkRateDate(area: string): boolean {
    const areas = this.getRouteRequestRate();
    if (!(area in areas)) throw new RangeError(`"${area}" is not a rating area`);
    if (areas[area] === true) return false;
    const count = this.getRateCallNum();
    const last = this.getLastRateDate();
    if (!last) return true;
    const now = this.clock.now();
    // Whole days, cut off: 6 days and 23 hours give 6, still too few for a second ask.
    const days = Math.trunc((now.getTime() - last.getTime()) / DAY_MS);
    // This check also writes. After asks on 1 and 8 March the count is 2; on 1 April it is reset
    // here, so the April ask counts as the first of a new round.
    if (count === 2 && rateMonthIndex(now) > rateMonthIndex(last)) {
      unawaited(this.setRateCallNum(true), LOG);
      return true;
    }
    if (count === 1 && days < 7) return false;
    if (count === 2 && rateMonthIndex(now) === rateMonthIndex(last)) return false;
    return true;
  }

  getRateCallNum(): number {
    return this.storage.getInt(RateKeys.callNumber) ?? 0;
  }

  setRateCallNum(reset: boolean): Promise<boolean> {
    const count = this.getRateCallNum();
    return this.storage.setInt(RateKeys.callNumber, reset ? 0 : count + 1);
  }

  getLastRateDate(): Date | undefined {
    const text = this.storage.getString(RateKeys.date);
    if (text === undefined) return undefined;
    return parseIsoDate(text);
  }

  setLastRateDate(date: Date): Promise<boolean> {
    // Local time without a zone, as the community screens' rating also writes it.
    return this.storage.setString(RateKeys.date, formatIsoLocal(date));
  }

  getRouteRequestRate(): Record<string, boolean> {
    const text = this.storage.getString(RateKeys.requestRout);
    if (text === undefined) return { ...DEFAULT_RATE_AREAS };
    const table: unknown = JSON.parse(text);
    if (typeof table !== "object" || table === null || Array.isArray(table)) {
      throw new TypeError("the rating area table is not an object");
    }
    // The values are not checked. `checkRateDate` compares with `true` strictly, so any other
    // value leaves asks on.
    return table as Record<string, boolean>;
  }
}
