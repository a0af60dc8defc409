import type { InterestType } from "../../domain/entities/interest_type";
import type {
  PregnancyDates,
  UserInterests,
} from "../../domain/repositories/onboarding_repository";
import type { InterestModel } from "../models/interest_model";
import type { PregnancyAgeModel } from "../models/pregnancy_age_model";

/** The pregnancy-age and interest calls of the back end; throws the REST client's errors. */
export abstract class OnboardingRemoteDataSource {
  abstract calculatePregnancyAge(dates: PregnancyDates): Promise<PregnancyAgeModel>;
  abstract loadInterests(type: InterestType): Promise<InterestModel[]>;
  abstract loadUserInterests(): Promise<UserInterests>;
  abstract saveInterests(interests: readonly string[], type: InterestType): Promise<void>;
}
