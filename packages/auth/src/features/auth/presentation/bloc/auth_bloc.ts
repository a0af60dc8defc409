/*
 * Turns each auth event into a run of loading followed by an end state, with the result coming
 * from an injected use case. Most events go through `run`, which emits `loading`, awaits the use
 * case and folds its result into `failure` or a success state. Start-up and profile completion
 * have their own handlers because they branch further, and both may pass the work on by adding
 * another event to the same bloc. All handlers read and copy the one shared `state`, so a state is
 * built from whatever it holds at that moment. Listeners on outside session ends also feed in as
 * `LogoutEvent`s until `close` detaches them.
 */
import { AuthorizationFailure, bidiIsolate, Message, NoParams, type Failure } from "@nest/core";
import { Bloc, type Either, type Emitter } from "@nest/platform";
import type { User } from "../../domain/entities/user";
import {
  ChangePasswordParams,
  type ChangePasswordUC,
} from "../../domain/usecases/change_password_uc";
import type { CheckUserCredentialsUC } from "../../domain/usecases/check_user_credentials_uc";
import { ConfirmEmailParams, type ConfirmEmailUC } from "../../domain/usecases/confirm_email_uc";
import {
  ConfirmLoginPhoneParams,
  type ConfirmLoginPhoneUC,
} from "../../domain/usecases/confirm_login_phone_uc";
import { ConfirmPhoneParams, type ConfirmPhoneUC } from "../../domain/usecases/confirm_phone_uc";
import { DeleteUserParams, type DeleteUserUC } from "../../domain/usecases/delete_user_uc";
import { EditUserParams, type EditUserUC } from "../../domain/usecases/edit_user_uc";
import {
  ForgetPasswordParams,
  type ForgetPasswordUC,
} from "../../domain/usecases/forget_password_uc";
import {
  GetResetPasswordParams,
  type GetResetPasswordTokenUc,
} from "../../domain/usecases/get_reset_password_token_uc";
import { LoginByPhoneParams, type LoginByPhoneUC } from "../../domain/usecases/login_by_phone_uc";
import { LoginParams, type LoginUC } from "../../domain/usecases/login_uc";
import {
  LoginWithAppleParams,
  type LoginWithAppleUC,
} from "../../domain/usecases/login_with_apple_uc";
import {
  LoginWithGoogleParams,
  type LoginWithGoogleUC,
} from "../../domain/usecases/login_with_google_uc";
import { LogoutParams, type LogoutUC } from "../../domain/usecases/logout_uc";
import { ResendEmailParams, type ResendEmailUC } from "../../domain/usecases/resend_email_uc";
import { ResendPhoneParams, type ResendPhoneUC } from "../../domain/usecases/resend_phone_uc";
import { ResetPasswordParams, type ResetPasswordUC } from "../../domain/usecases/reset_password_uc";
import { SignupParams, type SignupUC } from "../../domain/usecases/signup_uc";
import { MissingData } from "../../domain/entities/missing_data";
import {
  ChangePasswordEvent,
  CompleteProfileEvent,
  ConfirmEmailEvent,
  ConfirmLoginPhoneEvent,
  ConfirmPhoneEvent,
  DeleteUserEvent,
  EditProfileEvent,
  ForgotPasswordEvent,
  GetResetPasswordTokenEvent,
  InitializeUser,
  LoginByPhoneEvent,
  LoginEvent,
  LoginWithAppleEvent,
  LoginWithGoogleEvent,
  LogoutEvent,
  ResendEmailEvent,
  ResendPhoneEvent,
  ResetPasswordEvent,
  SignupEvent,
  type AuthEvent,
} from "./auth_event";
import { AuthState } from "./auth_state";
import { AuthStatus } from "./auth_status";

/** The eighteen use cases `AuthBloc` drives. */
export interface AuthUseCases {
  readonly checkUserCredentials: CheckUserCredentialsUC;
  readonly signup: SignupUC;
  readonly login: LoginUC;
  readonly loginByPhone: LoginByPhoneUC;
  readonly logout: LogoutUC;
  readonly editUser: EditUserUC;
  readonly confirmEmail: ConfirmEmailUC;
  readonly resendEmail: ResendEmailUC;
  readonly confirmPhone: ConfirmPhoneUC;
  readonly confirmLoginPhone: ConfirmLoginPhoneUC;
  readonly resendPhone: ResendPhoneUC;
  readonly changePassword: ChangePasswordUC;
  readonly forgetPassword: ForgetPasswordUC;
  readonly resetPassword: ResetPasswordUC;
  readonly loginWithGoogle: LoginWithGoogleUC;
  readonly loginWithApple: LoginWithAppleUC;
  readonly deleteUser: DeleteUserUC;
  readonly getResetPasswordToken: GetResetPasswordTokenUc;
}

/**
 * Where the bloc hears that the session ended outside it: the back end refused its refresh
 * token, or another tab of the web build signed out.
 */
export interface SessionRefusals {
  /**
   * The returned function detaches the listener; the bloc keeps it and calls it in `close`.
   */
  onRefused(listener: () => void): () => void;
}

/** A success text by its key, translated where it is shown. */
const success = (key: string, args?: Record<string, unknown>): Message => Message.of(key, args);

/**
 * The state holder of everything the user does with her account. One instance lives above the
 * app; handlers run side by side, each passing through `loading`.
 */
export class AuthBloc extends Bloc<AuthEvent, AuthState> {
  /**
   * Detaches from every source at once; set in the constructor and called by `close`.
   */
  private readonly stopRefusals: () => void;

  /**
   * Each of `refusals` tells when the session ended outside the bloc (a refused refresh token, a
   * sign-out in another tab).
   */
  constructor(
    private readonly uc: AuthUseCases,
    ...refusals: (SessionRefusals | undefined)[]
  ) {
    // The state is `loading` from the start, before `InitializeUser` has been handled, so nobody
    // is shown as signed in or out too early.
    super(new AuthState(AuthStatus.loading));
    // Start-up signs out by its own result; a session ended later is signed out here, on this
    // device only (the other tab or the back end has already ended it there), once.
    const stops = refusals.map(
      (source) =>
        source?.onRefused(() => {
          // The user is looked up when the refusal arrives, not when the listener is attached.
          // Once `signedOut` has cleared the user, a further refusal from the same or another
          // source adds nothing.
          if (this.state.user !== undefined) this.add(new LogoutEvent(true));
        }) ?? (() => undefined),
    );
    // A source passed as `undefined` has a do-nothing function in `stops`, so every entry can be
    // called without a check.
    this.stopRefusals = () => stops.forEach((stop) => stop());
    this.on(InitializeUser, (_e, emit) => this.initialize(emit));
    // The new user is stored but stays `unconfirmed` whatever `missingData` holds, as this path
    // doesn't use `signedIn`.
    this.on(SignupEvent, (e, emit) =>
      this.run(
        emit,
        () =>
          uc.signup.call(new SignupParams(e.firstName, e.lastName, e.gender, e.email, e.password)),
        (user) => this.state.copyWith(AuthStatus.unconfirmed, { user: () => user }),
      ),
    );
    // Confirming the email is not always the last step: `signedIn` keeps the user `unconfirmed` if
    // `missingData` still lists something.
    this.on(ConfirmEmailEvent, (e, emit) =>
      this.run(
        emit,
        () => uc.confirmEmail.call(new ConfirmEmailParams(e.email, e.token)),
        (user) => this.signedIn(user, true),
      ),
    );
    this.on(ResendEmailEvent, (e, emit) =>
      this.run(
        emit,
        () => uc.resendEmail.call(new ResendEmailParams(e.email)),
        () => this.state.copyWith(AuthStatus.unconfirmed),
      ),
    );
    // Passes `false`, so a completed confirmation ends in `authenticated` without the welcome text
    // that `ConfirmLoginPhoneEvent` gives.
    this.on(ConfirmPhoneEvent, (e, emit) =>
      this.run(
        emit,
        () => uc.confirmPhone.call(new ConfirmPhoneParams(e.mobile, e.token)),
        (user) => this.signedIn(user, false),
      ),
    );
    this.on(ConfirmLoginPhoneEvent, (e, emit) =>
      this.run(
        emit,
        () => uc.confirmLoginPhone.call(new ConfirmLoginPhoneParams(e.phone, e.code)),
        (user) => this.signedIn(user, true),
      ),
    );
    this.on(ResendPhoneEvent, (e, emit) =>
      this.run(
        emit,
        () => uc.resendPhone.call(new ResendPhoneParams(e.phone)),
        (code) =>
          this.state.copyWith(AuthStatus.unconfirmed, {
            // The success value is a code, not a user, so the user already in the state is copied
            // with the new number and the code. With no user held, the optional chaining gives
            // `undefined` and the number and code are not kept.
            user: () =>
              this.state.user?.copyWith([MissingData.mobileConfirm], {
                mobile: e.phone,
                devLoginCode: code,
              }),
          }),
      ),
    );
    this.on(LoginEvent, (e, emit) =>
      this.run(
        emit,
        () => uc.login.call(new LoginParams(e.email, e.password)),
        (user) => this.signedIn(user, true),
      ),
    );
    // Only the first half of a phone sign-in: the state stays `unconfirmed` until
    // `ConfirmLoginPhoneEvent` brings a user through `signedIn`.
    this.on(LoginByPhoneEvent, (e, emit) =>
      this.run(
        emit,
        () => uc.loginByPhone.call(new LoginByPhoneParams(e.phone)),
        (user) => this.state.copyWith(AuthStatus.unconfirmed, { user: () => user }),
      ),
    );
    this.on(LogoutEvent, (e, emit) =>
      this.run(
        emit,
        () => uc.logout.call(new LogoutParams(e.localOnly)),
        () => this.signedOut(),
      ),
    );
    this.on(EditProfileEvent, (e, emit) =>
      this.run(
        emit,
        () => uc.editUser.call(new EditUserParams(e.fields)),
        (user) =>
          this.state.copyWith(AuthStatus.authenticated, {
            user: () => user,
            message: success("auth.success.data_saved"),
          }),
      ),
    );
    this.on(CompleteProfileEvent, (e, emit) => this.completeProfile(e, emit));
    this.on(ChangePasswordEvent, (e, emit) =>
      this.run(
        emit,
        () => uc.changePassword.call(new ChangePasswordParams(e.oldPassword, e.password)),
        (user) =>
          this.state.copyWith(AuthStatus.authenticated, {
            user: () => user,
            message: success("auth.success.password_changed"),
          }),
      ),
    );
    // Ends in the same state as a logout, through `signedOut` and without adding a `LogoutEvent`.
    this.on(DeleteUserEvent, (_e, emit) =>
      this.run(
        emit,
        () => uc.deleteUser.call(new DeleteUserParams()),
        () => this.signedOut(),
      ),
    );
    this.on(LoginWithGoogleEvent, (_e, emit) =>
      this.run(
        emit,
        () => uc.loginWithGoogle.call(new LoginWithGoogleParams()),
        (user) => this.signedIn(user, true),
      ),
    );
    this.on(LoginWithAppleEvent, (_e, emit) =>
      this.run(
        emit,
        () => uc.loginWithApple.call(new LoginWithAppleParams()),
        (user) => this.signedIn(user, true),
      ),
    );
    this.on(ForgotPasswordEvent, (e, emit) =>
      this.run(
        emit,
        () => uc.forgetPassword.call(new ForgetPasswordParams(e.email, e.phone)),
        () => this.state.copyWith(AuthStatus.unconfirmed),
      ),
    );
    this.on(ResetPasswordEvent, (e, emit) =>
      this.run(
        emit,
        () => uc.resetPassword.call(new ResetPasswordParams(e.token, e.password)),
        (user) =>
          this.state.copyWith(AuthStatus.authenticated, {
            user: () => user,
            message: success("auth.success.password_reset"),
          }),
      ),
    );
    // The token is left in the state for the caller to pick up. `ResetPasswordEvent` carries its
    // own token and its handler doesn't read this one.
    this.on(GetResetPasswordTokenEvent, (e, emit) =>
      this.run(
        emit,
        () => uc.getResetPasswordToken.call(new GetResetPasswordParams(e.code, e.phone, e.email)),
        (token) => this.state.copyWith(AuthStatus.unconfirmed, { token }),
      ),
    );
  }

  /** The common shape: `loading`, the use case, then `failure` or the success state. */
  private async run<T>(
    emit: Emitter<AuthState>,
    call: () => Promise<Either<Failure, T>>,
    onSuccess: (value: T) => AuthState,
  ): Promise<void> {
    emit(this.state.copyWith(AuthStatus.loading));
    // Failures must come back as the left side of the result. A rejected promise is not caught
    // here, so it would skip the fold and no end state would be emitted.
    const result = await call();
    result.fold(
      (failure) => emit(this.failed(failure)),
      (value) => emit(onSuccess(value)),
    );
  }

  /**
   * Changes only the status and the message, so a failed action doesn't itself sign the user out.
   */
  private failed(failure: Failure): AuthState {
    return this.state.copyWith(AuthStatus.failure, { message: Message.fromFailure(failure) });
  }

  /** A sign-in's end: `unconfirmed` while steps are missing, else `authenticated`. */
  private signedIn(user: User, welcome: boolean): AuthState {
    // One missing item, say an unconfirmed mobile, gives `unconfirmed` and no greeting even when
    // `welcome` is true; an empty list gives `authenticated`.
    if (user.missingData.length > 0) {
      return this.state.copyWith(AuthStatus.unconfirmed, { user: () => user });
    }
    // The name is isolated because its writing direction may differ from that of the sentence
    // around it. A user without a first name is greeted with an empty name.
    return this.state.copyWith(AuthStatus.authenticated, {
      user: () => user,
      message: welcome
        ? success("auth.success.welcome_args", { name: bidiIsolate(user.firstName ?? "", "auto") })
        : undefined,
    });
  }

  /**
   * Detaches the sources before closing, so a late refusal can't add an event to a closed bloc.
   */
  override async close(): Promise<void> {
    this.stopRefusals();
    await super.close();
  }

  /**
   * `user` is given as a function so that "set to `undefined`" can be told from "not given".
   * `signOuts` grows by one each time, for example from 2 to 3, so two sign-outs in a row still
   * differ.
   */
  private signedOut(): AuthState {
    return this.state.copyWith(AuthStatus.unauthenticated, {
      user: () => undefined,
      signOuts: this.state.signOuts + 1,
    });
  }

  /**
   * Doesn't use `run`, since a refused session needs a sign-out rather than a `failure` state, and
   * a successful check may still find no user.
   */
  private async initialize(emit: Emitter<AuthState>): Promise<void> {
    emit(this.state.copyWith(AuthStatus.loading));
    const result = await this.uc.checkUserCredentials.call(new NoParams());
    result.fold(
      (failure) => {
        // The stored token and its refresh were refused: sign out here only.
        if (failure instanceof AuthorizationFailure) {
          // Nothing is emitted here: the state stays `loading` until the `LogoutEvent` handler
          // runs the logout use case and emits the end state.
          this.add(new LogoutEvent(true));
          return;
        }
        // Any other failure leaves the session alone and only reports it. A failure without a
        // message shows as "fatal: " with nothing after it.
        emit(
          this.state.copyWith(AuthStatus.failure, {
            message: new Message({ message: `fatal: ${failure.message ?? ""}` }),
          }),
        );
      },
      (user) => {
        // No user is a successful result, not a failure: it simply means signed out, and it counts
        // in `signOuts` too.
        if (user === undefined) emit(this.signedOut());
        else if (user.missingData.length > 0) {
          emit(this.state.copyWith(AuthStatus.unconfirmed, { user: () => user }));
        } else emit(this.state.copyWith(AuthStatus.authenticated, { user: () => user }));
      },
    );
  }

  /**
   * Works in two optional steps, names first and then phone. Which of them run depends on the
   * fields the event carries.
   */
  private async completeProfile(e: CompleteProfileEvent, emit: Emitter<AuthState>): Promise<void> {
    emit(this.state.copyWith(AuthStatus.loading));
    // Both names are needed for the save. An event with only a first name and a phone skips it and
    // goes straight to the phone step.
    if (e.firstName !== undefined && e.lastName !== undefined) {
      // Every field of the profile is written, so the current ones go along unchanged.
      const current = this.state.user;
      const result = await this.uc.editUser.call(
        new EditUserParams({
          firstName: e.firstName,
          lastName: e.lastName,
          gender: current?.gender,
          avatarUrl: current?.avatarUrl,
          mobile: current?.mobile,
          birthDate: current?.birthDate,
          email: current?.email,
        }),
      );
      // Stops here so that no code is requested for the phone after a failed save.
      if (result.isLeft()) {
        emit(this.failed(result.value));
        return;
      }
    }
    if (e.phone !== undefined) {
      // The `ResendPhoneEvent` handler takes over and emits the end state, `unconfirmed` or
      // `failure`. Emitting `authenticated` here would let the user past before the number is
      // confirmed.
      this.add(new ResendPhoneEvent(e.phone));
      return;
    }
    // Reached only without a phone, after a successful save or when there was nothing to save.
    emit(this.state.copyWith(AuthStatus.authenticated));
  }
}
