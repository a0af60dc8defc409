/*
 * Turns the three recovery operations into REST calls on the client it is given. It catches
 * nothing, so the client's exceptions and a failed read of the body both reach the caller.
 */
import { readJsonList } from "@nest/core";
import type { HttpHelper } from "@nest/network";
import { RecoveryModel } from "../models/recovery_model";
import { RecoveryRemoteDataSource } from "./recovery_remote_data_source";

/** {@link RecoveryRemoteDataSource} over the "content" REST client. */
export class RecoveryRemoteDataSourceImpl extends RecoveryRemoteDataSource {
  constructor(private readonly http: HttpHelper) {
    super();
  }

  async loadRecovery(): Promise<RecoveryModel[]> {
    const body = await this.http.get("/recovery-mode/recovery");
    // Each entry is read by the model, so one entry of a wrong type fails the whole load.
    return readJsonList(body, "recovery modes", (e) => RecoveryModel.fromJson(e));
  }

  /**
   * `toISOString` writes the instant in UTC, so the caller must already have settled which day is
   * meant: a late local evening could otherwise become another date. An invalid date rejects
   * before anything is sent.
   */
  async turnOnRecovery(childId: number, date: Date, recoveryModeId: number): Promise<void> {
    await this.http.post("/recovery-mode/user", {
      recovery_mode_id: recoveryModeId,
      child_id: childId,
      passed_at: date.toISOString(),
    });
  }

  async leaveRecovery(childId: number, recoveryId: number): Promise<void> {
    // The path names the mode first, then the child.
    await this.http.delete(`/recovery-mode/end/${recoveryId}/${childId}`);
  }
}
