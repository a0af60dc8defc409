import { LoginUsecase } from "../../domain/usecase/login_usecase";
import { DBClient } from "../../data/data_source/local/db_client";
import { ZorviaException } from "../error/zorvia_exception";
import { sdkDeviceInfo } from "../platform/sdk_platform";
import { SdkServiceLocator } from "../service_locator/sdk_service_locator";
import { configServiceLocator, serviceLocator } from "../service_locator/service_locator";
import { sdkLog } from "../utils/sdk_log";
import { CoreClient } from "../../public/core_client";
import { plainHostHttpEndpoint } from "../../public/endpoint/plain_host_http_endpoint";
import { LoginQueryBuilder } from "../../public/query_builder/login_query_builder";
import { ZorviaCoreClientOption } from "../../public/zorvia_core_client_option";
import { AppEvent } from "./app_event";
import { clientSessionBuses } from "./client_session_buses";
import { SessionLifeCycle } from "./session_life_cycle";
import { sessionClients } from "./session_clients";

const log = sdkLog("CoreClient");

/** Android 7.1 (API 25) and older reach the service on its plain host. */
const LAST_PLAIN_HOST_API_LEVEL = 25;

/**
 * The SDK's composition root: the operations that fill and refill the locator. Only the public
 * client calls them, so nothing the locator builds imports back to here.
 */
export const SdkSetup = {
  /** Sets the SDK up; with a stored session it is logged in without any network call. */
  async setup(option: ZorviaCoreClientOption): Promise<void> {
    // The clients of an earlier set-up would keep running against a dropped locator.
    await serviceLocator.disposeAll();
    await configServiceLocator.reset();
    await serviceLocator.reset();

    const settled = await applyAndroidRule(option);
    configServiceLocator.registerLazySingleton(ZorviaCoreClientOption, () => settled);
    await SdkServiceLocator.initServiceLocator();

    CoreClient._intialCleanUp();
    CoreClient.setupSessionComponents();
    CoreClient.restoreSession();
  },

  /** A new login attempt of `userId`. */
  login(userId: string): LoginQueryBuilder {
    const { lifeCycleBus, appEventBus } = clientSessionBuses;
    if (lifeCycleBus === undefined || appEventBus === undefined) {
      throw new ZorviaException("Set the SDK up before logging in", 800401);
    }
    return new LoginQueryBuilder(
      serviceLocator.get(LoginUsecase),
      userId,
      lifeCycleBus,
      appEventBus,
      () => SdkSetup.logout(),
    );
  },

  /** Ends the session on the device: real-time clients, the whole store, the services. */
  async logout(): Promise<void> {
    await sessionClients.disposeAll();
    clientSessionBuses.lifeCycleBus?.publish(SessionLifeCycle.Destroy);
    clientSessionBuses.appEventBus?.publish(AppEvent.ManualLogout);
    await serviceLocator.get(DBClient).reset();
    await SdkServiceLocator.reloadServiceLocator();
  },
};

async function applyAndroidRule(option: ZorviaCoreClientOption): Promise<ZorviaCoreClientOption> {
  let level: number | undefined;
  try {
    level = await sdkDeviceInfo().androidApiLevel();
  } catch (error) {
    log.warn(`Failed to get platform version: ${String(error)}`);
    return option;
  }
  if (level === undefined || level > LAST_PLAIN_HOST_API_LEVEL) return option;
  const plain = plainHostHttpEndpoint(option.httpEndpoint);
  return plain === undefined ? option : option.copyWith(plain);
}
