/*
 * Builds one HTTP request per call and checks the shape of each answer it reads before passing it
 * on. Nothing is caught here: errors of the client and of the shape checks both reject the
 * returned promise, and the repository above turns them into failures.
 */
import type { HttpHelper } from "@nest/network";
import { JsonMap } from "../../../children/data/models/json_map";
import type { InterestType } from "../../domain/entities/interest_type";
import { InterestModel } from "../models/interest_model";
import { PregnancyAgeModel } from "../models/pregnancy_age_model";
import type {
  PregnancyDates,
  UserInterests,
} from "../../domain/repositories/onboarding_repository";
import { OnboardingRemoteDataSource } from "./onboarding_remote_data_source";

/**
 * Pads with leading zeros and never cuts: 3 becomes "03", while 2025 with width 4 stays "2025".
 */
const pad = (n: number, width = 2): string => String(n).padStart(width, "0");

/** yyyy-MM-dd of the date's local calendar day. */
const localDay = (d: Date): string =>
  `${pad(d.getFullYear(), 4)}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;

/**
 * Checks a list of names; a single element that is no string fails the whole list, and `what`
 * tells in the message which list it was.
 */
function names(list: readonly unknown[], what: string): string[] {
  return list.map((e) => {
    if (typeof e !== "string") throw new TypeError(`${what}: expected texts`);
    return e;
  });
}

/** {@link OnboardingRemoteDataSource} over the "auth" REST client. */
export class OnboardingRemoteDataSourceImpl extends OnboardingRemoteDataSource {
  constructor(private readonly http: HttpHelper) {
    super();
  }

  async calculatePregnancyAge({
    dueDate,
    lastPeriodDate,
    cycleLength,
  }: PregnancyDates): Promise<PregnancyAgeModel> {
    // A format error, as the back end would refuse the request anyway.
    if (dueDate === undefined && lastPeriodDate === undefined) throw new SyntaxError("");
    // The cast holds because the check above has ruled out that both dates are missing: without a
    // due date, the last period must be there.
    const path =
      dueDate !== undefined
        ? `/pregnancy/calculate-weeks-from-due-date/${localDay(dueDate)}`
        : `/pregnancy/calculate-weeks-from-last-period/${localDay(lastPeriodDate as Date)}`;
    // The cycle goes along whenever a last period is known, even when the due date decides.
    const query =
      lastPeriodDate !== undefined && cycleLength !== undefined
        ? { cycleLength: String(cycleLength) }
        : undefined;
    return PregnancyAgeModel.fromJson(await this.http.get(path, query));
  }

  /**
   * One malformed entry rejects the whole catalogue; entries are not skipped.
   */
  async loadInterests(type: InterestType): Promise<InterestModel[]> {
    const json = JsonMap.of(await this.http.get(`/interest/${type}`), "interests");
    return json.requiredList("interests").map((e) => InterestModel.fromJson(e));
  }

  async loadUserInterests(): Promise<UserInterests> {
    const json = JsonMap.of(await this.http.get("/interests"), "user interests");
    // Both lists must be present, even if empty. Their order is fixed by `UserInterests`: her own
    // names first, then the child's.
    return [
      names(json.requiredList("interests"), "interests"),
      names(json.requiredList("child_interests"), "child_interests"),
    ];
  }

  async saveInterests(interests: readonly string[], type: InterestType): Promise<void> {
    // The whole list is sent, so an empty one goes out as `{ interests: [] }`. The spread makes a
    // new array, leaving the caller's readonly one out of the request.
    await this.http.post(`/interest/${type}`, { interests: [...interests] });
  }
}
