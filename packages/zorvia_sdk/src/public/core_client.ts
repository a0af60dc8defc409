import { MessageDbAdapter } from "../data/data_source/local/db_adapter/message_db_adapter";
import { AnalyticsRepo } from "../data/repo/analytics_repo";
import { AccountRepo } from "../data/repo/account_repo";
import { UserRepo } from "../data/repo/user_repo";
import { AccountHiveEntity } from "../data/data_source/local/hive_entity/account_hive_entity";
import { ZorviaException } from "../core/error/zorvia_exception";
import { AnalyticsEngine } from "../core/engine/analytics_engine";
import {
  ClickStoryEventCapturer,
  ViewPostEventCapturer,
  ViewStoryEventCapturer,
} from "../core/engine/analytics_event_capturer";
import { AnalyticsEventSyncer } from "../core/engine/analytics_event_syncer";
import { sdkClock, sdkScheduler } from "../core/platform/sdk_platform";
import { replaceSingleton, serviceLocator } from "../core/service_locator/service_locator";
import { AppEvent } from "../core/session/app_event";
import { AppEventBus } from "../core/session/app_event_bus";
import { clientSessionBuses } from "../core/session/client_session_buses";
import { SessionLifeCycleEventBus } from "../core/session/session_life_cycle_event_bus";
import { SessionStateEventBus } from "../core/session/session_state_event_bus";
import { SessionStateManager } from "../core/session/session_state_manager";
import { sdkLog } from "../core/utils/sdk_log";
import { ZorviaUser } from "./model/user/zorvia_user";
import { LoginQueryBuilder } from "./query_builder/login_query_builder";

const log = sdkLog("CoreClient");

/** The implementation of the SDK client's static operations. */
export class CoreClient {
  /** The analytics engine of the latest set-up. */
  static analyticsEngine: AnalyticsEngine | undefined;

  static get _sessionStateEventBus(): SessionStateEventBus {
    return SessionStateEventBus._instance;
  }

  /** Deletes the chat messages a former run left unsent; the deletions run on their own. */
  static _intialCleanUp(): void {
    const messages = serviceLocator.get(MessageDbAdapter);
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
    const repo = () => serviceLocator.get(AnalyticsRepo);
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

  static getCurrentUser(): ZorviaUser {
    if (!serviceLocator.isRegistered(ZorviaUser)) {
      throw new ZorviaException("App dont have active user, Please login", 401);
    }
    return serviceLocator.get(ZorviaUser);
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

  /** Signs the stored account and its stored user in again, when the store holds both. */
  static restoreSession(): void {
    const account = serviceLocator.get(AccountRepo).getAccounts()[0];
    if (account === undefined) return;
    const user = serviceLocator
      .get(UserRepo)
      .getUsersFromDB()
      .find((u) => u.userId === account.userId);
    if (user?.userId === undefined) return;
    replaceSingleton(AccountHiveEntity, account);
    replaceSingleton(ZorviaUser, user);
    LoginQueryBuilder.onSessionEstablished(clientSessionBuses.lifeCycleBus!, "atNextToken");
    clientSessionBuses.appEventBus!.publish(AppEvent.AppLaunchWithUser);
  }
}
