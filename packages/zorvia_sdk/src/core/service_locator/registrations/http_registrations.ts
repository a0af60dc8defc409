import { AccountHiveEntity } from "../../../data/data_source/local/hive_entity/account_hive_entity";
import { HttpApiClient } from "../../../data/data_source/remote/http_api_client";
import type { HttpSessionHooks } from "../../../data/data_source/remote/http_session_hooks";
import { AuthenticationRepo } from "../../../data/repo/authentication_repo";
import { ZorviaUser } from "../../../public/model/user/zorvia_user";
import { ZorviaCoreClientOption } from "../../../public/zorvia_core_client_option";
import { AuthenticationRequest } from "../../model/api_request/authentication_request";
import { AppEvent } from "../../session/app_event";
import { clientSessionBuses } from "../../session/client_session_buses";
import { sdkLog } from "../../utils/sdk_log";
import { configServiceLocator, serviceLocator } from "../service_locator";
import { get } from "./registration";

const log = sdkLog("SdkServiceLocator");

/** What the HTTP client asks of the session, answered from the locator at each call. */
const sessionHooks: HttpSessionHooks = {
  accessToken: () =>
    serviceLocator.isRegistered(AccountHiveEntity) ? get(AccountHiveEntity).accessToken : undefined,
  async relogin() {
    // A session restored at launch has no login request until the next login.
    if (!serviceLocator.isRegistered(ZorviaUser)) return false;
    if (!serviceLocator.isRegistered(AuthenticationRequest)) return false;
    try {
      await get(AuthenticationRepo).login(get(AuthenticationRequest));
      return true;
    } catch (error) {
      log.warn("Logging in again after a 401 failed", error);
      return false;
    }
  },
  tokenExpired: () => clientSessionBuses.appEventBus?.publish(AppEvent.TokenExpire),
};

/**
 * The renewal a refused REST call runs, for the other clients of the session (the broker's
 * refusal of the token): true once a new session is current, else the expiry is told.
 */
export async function renewSocialSession(): Promise<boolean> {
  if (await sessionHooks.relogin()) return true;
  sessionHooks.tokenExpired();
  return false;
}

/** The HTTP client every REST family is built from, over the option set-up settled on. */
export function registerHttpClient(): void {
  serviceLocator.registerLazySingleton(
    HttpApiClient,
    () => new HttpApiClient(configServiceLocator.get(ZorviaCoreClientOption), sessionHooks),
  );
}
