import { AccountHiveEntity } from "../../data/data_source/local/hive_entity/account_hive_entity";
import { v1 as uuidV1 } from "uuid";
import { AuthenticationRequest } from "../../core/model/api_request/authentication_request";
import { serviceLocator } from "../../core/service_locator/service_locator";
import { AppEvent } from "../../core/session/app_event";
import type { BaseEventBus } from "../../core/session/base_event_bus";
import { clientSessionBuses } from "../../core/session/client_session_buses";
import { SessionLifeCycle } from "../../core/session/session_life_cycle";
import { SessionState } from "../../core/session/session_state";
import { LoginUsecase } from "../../domain/usecase/login_usecase";
import { ZorviaException } from "../../core/error/zorvia_exception";

/** `ZorviaError.NOT_LOGGED_IN`. */
const LOGGED_OUT_CODE = 800401;
import type { ZorviaUser } from "../model/user/zorvia_user";
import { sessionClients, type ConnectFrom } from "../../core/session/session_clients";

/** One login attempt of a social user. */
export class LoginQueryBuilder {
  private _authToken: string | undefined;

  constructor(
    private readonly _useCase: LoginUsecase,
    private readonly _userId: string,
    private readonly lifeCycleBus: BaseEventBus<SessionLifeCycle>,
    private readonly appEventBus: BaseEventBus<AppEvent>,
    /** Logs the current user out; the client's logout. */
    private readonly logout: () => Promise<void>,
  ) {}

  authToken(token: string): this {
    this._authToken = token;
    return this;
  }

  async submit(): Promise<ZorviaUser> {
    let useCase = this._useCase;
    if (serviceLocator.isRegistered(AccountHiveEntity)) {
      const current = serviceLocator.get(AccountHiveEntity).userId;
      if (current === undefined) {
        this.appEventBus.publish(AppEvent.LoggingIn);
      } else if (current !== this._userId) {
        await this.logout();
        // The logout rebuilt the locator: log in into the new store.
        useCase = serviceLocator.get(LoginUsecase);
        this.appEventBus.publish(AppEvent.LoggingIn);
      } else if (clientSessionBuses.stateManager?.currentState === SessionState.TokenExpired) {
        // The old tokens are dead: establish anew rather than pretend the session holds.
        this.appEventBus.publish(AppEvent.LoggingIn);
      } else {
        // The screens go on with the session at once; the real-time clients wait for the
        // token this login brings, as the stored one is about to be replaced.
        LoginQueryBuilder.onSessionEstablished(this.lifeCycleBus, "atNextToken");
        this.appEventBus.publish(AppEvent.LoginSuccess);
      }
    } else {
      this.appEventBus.publish(AppEvent.LoggingIn);
    }

    const request = new AuthenticationRequest(this._userId, uuidV1(), this._authToken);
    const user = await useCase.get(request);
    if (serviceLocator.get(LoginUsecase) !== useCase) {
      // Logged out while the session call was under way: nothing of this session may stay.
      await this.logout();
      throw new ZorviaException("Logged out while logging in", LOGGED_OUT_CODE);
    }
    LoginQueryBuilder.onSessionEstablished(this.lifeCycleBus);
    this.appEventBus.publish(AppEvent.LoginSuccess);
    return user;
  }

  /**
   * Starts the real-time clients and tells the session components. A login connects with the
   * account it has just stored; a restored session connects at the account's next token.
   */
  static onSessionEstablished(
    lifeCycleBus: BaseEventBus<SessionLifeCycle>,
    from: ConnectFrom = "withStoredToken",
  ): void {
    sessionClients.connectAll(from);
    lifeCycleBus.publish(SessionLifeCycle.Establish);
  }
}
