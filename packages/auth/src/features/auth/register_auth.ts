import { Events, FeatureFlags, Notifications } from "@nest/analytics";
import { Crashlytics, type SL } from "@nest/core";
import { HttpHelper, TokenRefresher } from "@nest/network";
import { onSignedOutElsewhere, StorageHelper } from "@nest/storage";
import { readAuthConfig } from "./data/auth_config";
import { AuthLocalDataSource } from "./data/datasources/auth_local_data_source";
import { AuthLocalDataSourceImpl } from "./data/datasources/auth_local_data_source_impl";
import { AuthRemoteDataSource } from "./data/datasources/auth_remote_data_source";
import { AuthRemoteDataSourceImpl } from "./data/datasources/auth_remote_data_source_impl";
import { AuthRepositoryImpl } from "./data/repositories/auth_repository_impl";
import { GoogleSignIn } from "./data/sign_in/google_sign_in";
import { WebAppleSignIn } from "./data/sign_in/web_apple_sign_in";
import { WebGoogleSignIn } from "./data/sign_in/web_google_sign_in";
import { AuthRepository } from "./domain/repositories/auth_repository";
import { ChangePasswordUC } from "./domain/usecases/change_password_uc";
import { CheckUserCredentialsUC } from "./domain/usecases/check_user_credentials_uc";
import { ConfirmEmailUC } from "./domain/usecases/confirm_email_uc";
import { ConfirmLoginPhoneUC } from "./domain/usecases/confirm_login_phone_uc";
import { ConfirmPhoneUC } from "./domain/usecases/confirm_phone_uc";
import { DeleteUserUC } from "./domain/usecases/delete_user_uc";
import { EditUserUC } from "./domain/usecases/edit_user_uc";
import { ForgetPasswordUC } from "./domain/usecases/forget_password_uc";
import { GetResetPasswordTokenUc } from "./domain/usecases/get_reset_password_token_uc";
import { GetUserCountryUC } from "./domain/usecases/get_user_country_uc";
import { IsDeliveryStatuesUC } from "./domain/usecases/is_delivery_statues_uc";
import { LoginByPhoneUC } from "./domain/usecases/login_by_phone_uc";
import { LoginUC } from "./domain/usecases/login_uc";
import { LoginWithAppleUC } from "./domain/usecases/login_with_apple_uc";
import { LoginWithGoogleUC } from "./domain/usecases/login_with_google_uc";
import { LogoutUC } from "./domain/usecases/logout_uc";
import { ResendEmailUC } from "./domain/usecases/resend_email_uc";
import { ResendPhoneUC } from "./domain/usecases/resend_phone_uc";
import { ResetPasswordUC } from "./domain/usecases/reset_password_uc";
import { SignupUC } from "./domain/usecases/signup_uc";
import { AuthBloc } from "./presentation/bloc/auth_bloc";
import { CountryCubit } from "./presentation/cubit/country_cubit";
import { DeliveryCubit } from "./presentation/cubit/delivery_cubit";

/** The one REST client of the accounts package. */
const AUTH_HTTP = "auth";

type AuthUseCaseClass = new (repository: AuthRepository) => object;

/** Use cases in their order of registration. */
const USE_CASES: readonly AuthUseCaseClass[] = [
  CheckUserCredentialsUC,
  LoginUC,
  LoginByPhoneUC,
  GetUserCountryUC,
  IsDeliveryStatuesUC,
  SignupUC,
  LogoutUC,
  EditUserUC,
  ChangePasswordUC,
  ConfirmEmailUC,
  ResendEmailUC,
  ConfirmPhoneUC,
  ConfirmLoginPhoneUC,
  ResendPhoneUC,
  ForgetPasswordUC,
  ResetPasswordUC,
  DeleteUserUC,
  LoginWithGoogleUC,
  LoginWithAppleUC,
  GetResetPasswordTokenUc,
];

/**
 * Registers the sign-in classes: data sources, repository and use cases as lazy singletons, the
 * state holders as factories, and the Google sign-in client. Nothing is built here.
 */
export function registerAuth(sl: SL): void {
  const config = readAuthConfig();
  sl.registerLazySingleton(
    AuthLocalDataSource,
    () => new AuthLocalDataSourceImpl(sl.call(StorageHelper)),
  );
  sl.registerLazySingleton(
    AuthRemoteDataSource,
    () =>
      new AuthRemoteDataSourceImpl(sl.call(HttpHelper, AUTH_HTTP), {
        googleSignIn: sl.call(GoogleSignIn),
        // No sign-in plugin is installed; the web flow reports Apple as not available.
        appleSignIn: new WebAppleSignIn(),
        appleServiceId: config.appleServiceId,
      }),
  );
  sl.registerLazySingleton(
    AuthRepository,
    () =>
      new AuthRepositoryImpl(
        sl.call(AuthRemoteDataSource),
        sl.call(AuthLocalDataSource),
        sl.call(Notifications),
        sl.call(FeatureFlags),
        sl.call(Events),
        sl.call(Crashlytics),
      ),
  );
  for (const useCase of USE_CASES) {
    sl.registerLazySingleton(useCase, () => new useCase(sl.call(AuthRepository)));
  }
  sl.registerFactory(
    AuthBloc,
    () =>
      new AuthBloc(
        {
          checkUserCredentials: sl.call(CheckUserCredentialsUC),
          login: sl.call(LoginUC),
          loginByPhone: sl.call(LoginByPhoneUC),
          signup: sl.call(SignupUC),
          logout: sl.call(LogoutUC),
          editUser: sl.call(EditUserUC),
          confirmEmail: sl.call(ConfirmEmailUC),
          resendEmail: sl.call(ResendEmailUC),
          confirmPhone: sl.call(ConfirmPhoneUC),
          confirmLoginPhone: sl.call(ConfirmLoginPhoneUC),
          resendPhone: sl.call(ResendPhoneUC),
          changePassword: sl.call(ChangePasswordUC),
          forgetPassword: sl.call(ForgetPasswordUC),
          resetPassword: sl.call(ResetPasswordUC),
          loginWithGoogle: sl.call(LoginWithGoogleUC),
          loginWithApple: sl.call(LoginWithAppleUC),
          deleteUser: sl.call(DeleteUserUC),
          getResetPasswordToken: sl.call(GetResetPasswordTokenUc),
        },
        sl.isRegistered(TokenRefresher) ? sl.call(TokenRefresher) : undefined,
        { onRefused: (listener) => onSignedOutElsewhere(listener) },
      ),
  );
  sl.registerFactory(CountryCubit, () => new CountryCubit(sl.call(GetUserCountryUC)));
  sl.registerFactory(DeliveryCubit, () => new DeliveryCubit(sl.call(IsDeliveryStatuesUC)));
  sl.registerLazySingleton(
    GoogleSignIn,
    () =>
      new WebGoogleSignIn({
        scopes: [],
        serverClientId: config.googleServerClientId,
        forceCodeForRefreshToken: false,
      }),
  );
}
