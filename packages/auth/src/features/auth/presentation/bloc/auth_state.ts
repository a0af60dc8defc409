import type { Message } from "@nest/core";
import { Equatable } from "@nest/platform";
import type { User } from "../../domain/entities/user";
import { AuthStatus } from "./auth_status";

/** The state of `AuthBloc`, read by every screen of the account flows. */
export class AuthState extends Equatable {
  constructor(
    readonly status: AuthStatus = AuthStatus.loading,
    /** The current account. */
    readonly user?: User | undefined,
    /** The failure text, or a success text such as the welcome. */
    readonly message?: Message | undefined,
    /** The password-reset token received for a reset code. */
    readonly token?: string | undefined,
    /**
     * How many times the bloc has reached `unauthenticated`. Every such state is a new value,
     * so two sign-outs in a row each reach the listeners.
     */
    readonly signOuts: number = 0,
  ) {
    super();
  }

  /**
   * A copy with a new status. `user` returns the new user (undefined clears it); when left out
   * the user stays. `message` and `token` are cleared unless given; `signOuts` stays unless given.
   */
  copyWith(
    status: AuthStatus,
    changes: {
      user?: () => User | undefined;
      message?: Message | undefined;
      token?: string | undefined;
      signOuts?: number;
    } = {},
  ): AuthState {
    return new AuthState(
      status,
      changes.user ? changes.user() : this.user,
      changes.message,
      changes.token,
      changes.signOuts ?? this.signOuts,
    );
  }
}
