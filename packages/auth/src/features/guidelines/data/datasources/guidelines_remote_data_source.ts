import type { GuidelineModel } from "../models/guideline_model";

/** The community guideline endpoints of the "/auth" area. */
export abstract class GuidelinesRemoteDataSource {
  /** True when the user accepted guideline `id`; false when the back end answers 404. */
  abstract checkApproval(id: number): Promise<boolean>;
  abstract getGuidelines(id: number): Promise<GuidelineModel>;
  abstract addUserApproval(id: number): Promise<void>;
}
