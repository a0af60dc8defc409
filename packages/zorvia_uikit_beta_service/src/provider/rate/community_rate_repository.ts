import { formatIsoLocal, parseIsoDate } from "@nest/core";
import { log, unawaited, type Clock, type ReviewPrompt } from "@nest/platform";
import { DEFAULT_RATE_AREAS, RateKeys, rateMonthIndex, type RateStorage } from "@nest/shared";

const LOG = "CommunityRateRepository";
const DAY_MS = 24 * 60 * 60 * 1000;

const isAreaTable = (v: unknown): v is Record<string, boolean> =>
  typeof v === "object" &&
  v !== null &&
  !Array.isArray(v) &&
  Object.values(v).every((x) => typeof x === "boolean");

interface Decision {
  readonly ask: boolean;
  /** The count to store once the prompt was asked for. */
  readonly nextCount: number;
}

/**
 * The community screens' review prompt rules over the preferences the app's own rating prompt
 * shares: a first prompt, a second at least 7 days later, then none until a later month, which
 * starts the cycle again.
 */
export class CommunityRateRepository {
  constructor(
    private readonly storage: RateStorage,
    private readonly reviewPrompt: ReviewPrompt,
    private readonly clock: Clock,
  ) {}

  /** Asks for the store's review when the rules allow it; true when it was asked. Never throws. */
  async reviewRequest(): Promise<boolean> {
    try {
      const decision = this.decide();
      if (!decision.ask || !(await this.reviewPrompt.isAvailable())) return false;
      await this.reviewPrompt.requestReview();
      // One write of the count: a reset and the increment after it cannot race.
      unawaited(this.storage.setInt(RateKeys.callNumber, decision.nextCount), LOG);
      unawaited(this.setLastRateDate(this.clock.now()), LOG);
      return true;
    } catch (e) {
      log.warn(LOG, "no review request", e);
      return false;
    }
  }

  /** Whether a prompt may be asked for now; a new cycle's start resets the stored count. */
  checkRateDate(): boolean {
    const decision = this.decide();
    if (decision.ask && decision.nextCount === 1 && this.getRateCallNum() > 0) {
      unawaited(this.setRateCallNum(true), LOG);
    }
    return decision.ask;
  }

  private decide(): Decision {
    const areas = this.getRouteRequestRate();
    if (!("community" in areas)) throw new RangeError("the rating area table has no community");
    if (areas.community === true) return { ask: false, nextCount: 0 };
    // A count past 2 (left by an older cycle) is a finished cycle, not a licence to ask always.
    const count = Math.min(this.getRateCallNum(), 2);
    const now = this.clock.now();
    const last = this.getLastRateDate() ?? now;
    if (count === 2) {
      return rateMonthIndex(now) > rateMonthIndex(last)
        ? { ask: true, nextCount: 1 }
        : { ask: false, nextCount: 0 };
    }
    const days = Math.trunc((now.getTime() - last.getTime()) / DAY_MS);
    if (count === 1 && days < 7) return { ask: false, nextCount: 0 };
    return { ask: true, nextCount: count + 1 };
  }

  getRateCallNum(): number {
    return this.storage.getInt(RateKeys.callNumber) ?? 0;
  }

  setRateCallNum(reset: boolean): Promise<boolean> {
    return this.storage.setInt(RateKeys.callNumber, reset ? 0 : this.getRateCallNum() + 1);
  }

  /** The last prompt's time; undefined before the first. Throws for a text that is no date. */
  getLastRateDate(): Date | undefined {
    const text = this.storage.getString(RateKeys.date);
    if (text === undefined) return undefined;
    const date = parseIsoDate(text);
    if (date === undefined) throw new RangeError("the stored rating date does not parse");
    return date;
  }

  setLastRateDate(date: Date): Promise<boolean> {
    return this.storage.setString(RateKeys.date, formatIsoLocal(date));
  }

  /** The stored area table; the default one when none is stored, it says "false" or is broken. */
  getRouteRequestRate(): Record<string, boolean> {
    const text = this.storage.getString(RateKeys.requestRout);
    if (text === undefined || text.includes("false")) return { ...DEFAULT_RATE_AREAS };
    try {
      const table: unknown = JSON.parse(text);
      return isAreaTable(table) ? table : { ...DEFAULT_RATE_AREAS };
    } catch {
      return { ...DEFAULT_RATE_AREAS };
    }
  }
}
