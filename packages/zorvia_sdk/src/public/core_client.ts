import { ZorviaException } from "../core/error/zorvia_exception";
import { AnalyticsEngine } from "../core/engine/analytics_engine";
import {
  ClickStoryEventCapturer,
  ViewPostEventCapturer,
  ViewStoryEventCapturer,
} from "../core/engine/analytics_event_capturer";
import { AnalyticsEventSyncer } from "../core/engine/analytics_event_syncer";
import { sdkClock, sdkDeviceInfo, sdkScheduler } from "../core/platform/sdk_platform";
import { SdkServiceLocator } from "../core/service_locator/sdk_service_locator";
import { SdkTokens } from "../core/service_locator/sdk_tokens";
import {
  configServiceLocator,
  replaceSingleton,
  serviceLocator,
} from "../core/service_locator/service_locator";
import { AppEvent } from "../core/session/app_event";
import { AppEventBus } from "../core/session/app_event_bus";
import { clientSessionBuses } from "../core/session/client_session_buses";
import { SessionLifeCycle } from "../core/session/session_life_cycle";
import { SessionLifeCycleEventBus } from "../core/session/session_life_cycle_event_bus";
import { SessionStateEventBus } from "../core/session/session_state_event_bus";
import { SessionStateManager } from "../core/session/session_state_manager";
import { sdkLog } from "../core/utils/sdk_log";
import { plainHostHttpEndpoint } from "./endpoint/plain_host_http_endpoint";
import type { ZorviaUser } from "./model/user/zorvia_user";
import { LoginQueryBuilder } from "./query_builder/login_query_builder";
import { sessionClients } from "../core/session/session_clients";
import type { ZorviaCoreClientOption } from "./zorvia_core_client_option";

const log = sdkLog("CoreClient");

/** Android 7.1 (API 25) and older reach the service on its plain host. */
const LAST_PLAIN_HOST_API_LEVEL = 25;

/** The implementation of the SDK client's static operations. */
export class CoreClient {
  /** The analytics engine of the latest set-up. */
  static analyticsEngine: AnalyticsEngine | undefined;

  static get _sessionStateEventBus(): SessionStateEventBus {
    return SessionStateEventBus._instance;
  }

  /** Sets the SDK up; with a stored session it is logged in without any network call. */
  static async setup(option: ZorviaCoreClientOption): Promise<void> {
    // The clients of an earlier set-up would keep running against a dropped locator.
    await serviceLocator.disposeAll();
    await configServiceLocator.reset();
    await serviceLocator.reset();

    const settled = await CoreClient.applyAndroidRule(option);
    configServiceLocator.registerLazySingleton(SdkTokens.ZorviaCoreClientOption, () => settled);
    await SdkServiceLocator.initServiceLocator();

    CoreClient._intialCleanUp();
    CoreClient.setupSessionComponents();
    CoreClient.restoreSession();
  }

  /** Deletes the chat messages a former run left unsent; the deletions run on their own. */
  static _intialCleanUp(): void {
    const messages = serviceLocator.get(SdkTokens.MessageDbAdapter);
    for (const message of messages.getUnsendMessages()) {
      message.delete().catch((error: unknown) => log.warn("An unsent message stays", error));
    }
  }

  /** Takes the buses and creates the state manager once per run. */
  static setupSessionComponents(): void {
    clientSessionBuses.lifeCycleBus ??= SessionLifeCycleEventBus._instance;
    clientSessionBuses.appEventBus ??= AppEventBus._instance;
    const stateBus = CoreClient._sessionStateEventBus;
    clientSessionBuses.stateManager ??= new SessionStateManager(
      clientSessionBuses.appEventBus,
      clientSessionBuses.lifeCycleBus,
      stateBus,
    );
    // One engine per run: a new subscription to the state bus would publish the last state
    // again and end the session that this set-up restores. Each set-up gives it new capturers.
    const repo = () => serviceLocator.get(SdkTokens.AnalyticsRepo);
    CoreClient.analyticsEngine ??= new AnalyticsEngine(
      clientSessionBuses.lifeCycleBus,
      stateBus,
      new AnalyticsEventSyncer(sdkScheduler, repo),
    );
    CoreClient.analyticsEngine.destroy();
    CoreClient.analyticsEngine.capturers = [
      new ViewPostEventCapturer(repo, sdkClock),
      new ClickStoryEventCapturer(repo, sdkClock),
      new ViewStoryEventCapturer(repo, sdkClock),
    ];
  }

  /** A new login attempt of `userId`. */
  static login(userId: string): LoginQueryBuilder {
    const { lifeCycleBus, appEventBus } = clientSessionBuses;
    if (lifeCycleBus === undefined || appEventBus === undefined) {
      throw new ZorviaException("Set the SDK up before logging in", 800401);
    }
    return new LoginQueryBuilder(
      serviceLocator.get(SdkTokens.LoginUsecase),
      userId,
      lifeCycleBus,
      appEventBus,
      () => CoreClient.logout(),
    );
  }

  /** Ends the session on the device: real-time clients, the whole store, the services. */
  static async logout(): Promise<void> {
    await sessionClients.disposeAll();
    clientSessionBuses.lifeCycleBus?.publish(SessionLifeCycle.Destroy);
    clientSessionBuses.appEventBus?.publish(AppEvent.ManualLogout);
    await serviceLocator.get(SdkTokens.DBClient).reset();
    await SdkServiceLocator.reloadServiceLocator();
  }

  static getCurrentUser(): ZorviaUser {
    if (!serviceLocator.isRegistered(SdkTokens.ZorviaUser)) {
      throw new ZorviaException("App dont have active user, Please login", 401);
    }
    return serviceLocator.get(SdkTokens.ZorviaUser);
  }

  static getUserId(): string {
    const userId = CoreClient.getCurrentUser().userId;
    if (userId === undefined) {
      throw new ZorviaException("App dont have active user, Please login", 401);
    }
    return userId;
  }

  /** Tells the session that the token expired; nothing before the first set-up. */
  static onAppEvent(): void {
    clientSessionBuses.appEventBus?.publish(AppEvent.TokenExpire);
  }

  private static async applyAndroidRule(
    option: ZorviaCoreClientOption,
  ): Promise<ZorviaCoreClientOption> {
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

  private static restoreSession(): void {
    const account = serviceLocator.get(SdkTokens.AccountRepo).getAccounts()[0];
    if (account === undefined) return;
    const user = serviceLocator
      .get(SdkTokens.UserRepo)
      .getUsersFromDB()
      .find((u) => u.userId === account.userId);
    if (user?.userId === undefined) return;
    replaceSingleton(SdkTokens.AccountHiveEntity, account);
    replaceSingleton(SdkTokens.ZorviaUser, user);
    LoginQueryBuilder.onSessionEstablished(clientSessionBuses.lifeCycleBus!);
    clientSessionBuses.appEventBus!.publish(AppEvent.AppLaunchWithUser);
  }
}
