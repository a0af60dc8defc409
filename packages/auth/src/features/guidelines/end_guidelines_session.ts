import { SL } from "@nest/core";
import { GuidelinesLocalDataSource } from "./data/datasources/guidelines_local_data_source";

/**
 * At a sign-out of the app: the acceptance confirmed in her session no longer stands, so the
 * next mother (or she, signed in again) is asked again. Nothing before the registrations.
 */
export function endGuidelinesSession(): void {
  if (!SL.instance.isRegistered(GuidelinesLocalDataSource)) return;
  SL.get(GuidelinesLocalDataSource).endSession();
}
