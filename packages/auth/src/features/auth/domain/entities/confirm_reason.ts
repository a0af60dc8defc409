/** Why a code-entry screen is shown; screens compare positions, so the order binds. */
export enum ConfirmReason {
  login = "login",
  signup = "signup",
  password = "password",
}

/** The reasons in their order. */
export const confirmReasons: readonly ConfirmReason[] = [
  ConfirmReason.login,
  ConfirmReason.signup,
  ConfirmReason.password,
];
