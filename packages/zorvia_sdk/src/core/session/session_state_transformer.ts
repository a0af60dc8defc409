import { AppEvent } from "./app_event";
import { SessionState } from "./session_state";

/** The session state an app event leads to from a state, or none when nothing changes. */
export class SessionStateTransformer {
  static readonly _instance = new SessionStateTransformer();

  private constructor() {}

  transform(state: SessionState, event: AppEvent): SessionState | undefined {
    switch (event) {
      case AppEvent.TokenExpire:
        return SessionState.TokenExpired;
      case AppEvent.AppLaunchWithUser:
        return state === SessionState.NotLoggedIn ? SessionState.Established : undefined;
      case AppEvent.LoggingIn:
        // From an expired token too: a new login must be able to bring the session back.
        return state === SessionState.NotLoggedIn ||
          state === SessionState.Established ||
          state === SessionState.TokenExpired
          ? SessionState.Establishing
          : undefined;
      case AppEvent.LoginSuccess:
        return state === SessionState.Establishing ? SessionState.Established : undefined;
      case AppEvent.ManualLogout:
        return SessionState.NotLoggedIn;
    }
  }
}
