/** What the SDK's operations tell the session state machine. */
export enum AppEvent {
  TokenExpire = "TokenExpire",
  AppLaunchWithUser = "AppLaunchWithUser",
  LoggingIn = "LoggingIn",
  LoginSuccess = "LoginSuccess",
  ManualLogout = "ManualLogout",
}
