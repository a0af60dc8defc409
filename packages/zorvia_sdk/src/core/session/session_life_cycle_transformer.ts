import { SessionLifeCycle } from "./session_life_cycle";
import { SessionState } from "./session_state";

/** The life-cycle event a session state raises, or none. */
export class SessionLifeCycleTransformer {
  static readonly _instance = new SessionLifeCycleTransformer();

  private constructor() {}

  transform(state: SessionState): SessionLifeCycle | undefined {
    if (state === SessionState.TokenExpired) return SessionLifeCycle.HandleTokenExpire;
    if (state === SessionState.NotLoggedIn) return SessionLifeCycle.Destroy;
    return undefined;
  }
}
