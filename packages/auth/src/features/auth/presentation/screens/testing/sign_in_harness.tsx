// The jest-dom matchers are installed for every dom test by the shared set-up file.
/// <reference types="@testing-library/jest-dom/vitest" />
import { Events, FakeFeatureFlags, FeatureFlags } from "@nest/analytics";
import { appI18n, mergeTranslations, SL, untypedRoutes, type Failure } from "@nest/core";
import {
  BlocProvider,
  FakeScheduler,
  RecordingUrlLauncher,
  right,
  UrlLauncher,
  type Either,
  type RouteBuilder,
} from "@nest/platform";
import { FeatureFlagsContext, LoadingOverlayContext, SnackbarHost } from "@nest/shared";
import { RecordingOverlay, renderScreenHost, type ScreenHost } from "@nest/shared/testing";
import { act } from "@testing-library/react";
import userEvent, { type UserEvent } from "@testing-library/user-event";
import { beforeEach } from "vitest";
import ar from "../../../../../../assets/locales/ar.json";
import { AuthRouterModule } from "../../../../../router/auth_router_module";
import { AuthBloc } from "../../bloc/auth_bloc";
import { AuthState } from "../../bloc/auth_state";
import { AuthStatus } from "../../bloc/auth_status";
import { CountryCubit } from "../../cubit/country_cubit";
import { DeliveryCubit } from "../../cubit/delivery_cubit";
import type { GetUserCountryUC } from "../../../domain/usecases/get_user_country_uc";
import type { IsDeliveryStatuesUC } from "../../../domain/usecases/is_delivery_statues_uc";
import { RecordingAuthBloc } from "./recording_auth_bloc";
import { RecordingEvents } from "./recording_events";

// Texts of the shared parts these screens show.
const sharedTexts = {
  common: { errors: { invalid_phone_number: "رقم الجوال غير صحيح لهذه الدولة" } },
  auth: { login: { forget_password_button: "نسيتِ كلمة المرور؟" } },
  main: { profile: { edit_account: { country: "الدولة", country_search: "ابحثي عن الدولة" } } },
};

if (!appI18n.isInitialized) {
  void appI18n.init({
    resources: { ar: { translation: mergeTranslations([ar, sharedTexts]) } },
    lng: "ar",
    fallbackLng: false,
    initAsync: false,
    nsSeparator: false,
    interpolation: { escapeValue: false },
  });
}

// The previous test's navigator may have sent the browser back on its way out; let that land
// before the next navigator starts listening, or it would pop the new screen.
beforeEach(() => new Promise<void>((resolve) => setTimeout(resolve, 20)));

/** A use case that always answers `result`. */
export function answering<U>(result: Either<Failure, unknown>): U {
  return { call: () => Promise.resolve(result) } as unknown as U;
}

// Kept importable from here: the other auth harnesses load this file for its texts and pause.
export { RecordingOverlay };

/** Routes outside the sign-in journey, each a page naming itself. */
const otherRoutes = ["/home", "/onboarding", "/onboarding-flow"];

/** Options of `renderSignIn`. */
export interface SignInHarnessOptions {
  /** The route the navigator opens first, with its arguments. */
  route: string;
  args?: Record<string, unknown> | undefined;
  /** Routes that replace the package's own (a screen built with a fake scheduler). */
  routes?: Record<string, RouteBuilder>;
  state?: AuthState;
  flags?: FakeFeatureFlags;
  /** Stand-ins of the cubits the phone screens take from `SL`. */
  countryCubit?: () => CountryCubit;
  deliveryCubit?: () => DeliveryCubit;
  /** Further services the screen under test takes from `SL`. */
  register?: (sl: SL) => void;
}

/** What a screen test drives and reads. */
export interface SignInHarness extends ScreenHost {
  user: UserEvent;
  auth: RecordingAuthBloc;
  overlay: RecordingOverlay;
  events: RecordingEvents;
  flags: FakeFeatureFlags;
  /** Addresses opened outside the app. */
  launcher: RecordingUrlLauncher;
  /** Timers of the snack bars. */
  snackbarTime: FakeScheduler;
  /** The top route's arguments. */
  topArgs(): Record<string, unknown> | undefined;
  /** Emits a state of `AuthBloc` as the bloc would. */
  emit(state: AuthState): void;
}

/**
 * Renders the sign-in journey in Arabic, right to left, on a navigator with the package's routes,
 * an `AuthBloc` that records events, and `SL` holding the flags, events and cubits the screens read.
 */
export function renderSignIn(options: SignInHarnessOptions): SignInHarness {
  const sl = SL.resetForTests();
  const flags = options.flags ?? new FakeFeatureFlags();
  const events = new RecordingEvents();
  sl.registerSingleton(FeatureFlags, flags);
  sl.registerSingleton(Events, events);
  const launcher = new RecordingUrlLauncher();
  sl.registerSingleton(UrlLauncher, launcher);
  sl.registerFactory(
    CountryCubit,
    options.countryCubit ?? (() => new CountryCubit(answering<GetUserCountryUC>(right(undefined)))),
  );
  // Its half-minute wait never ends unless a test brings its own cubit.
  sl.registerFactory(
    DeliveryCubit,
    options.deliveryCubit ??
      (() => new DeliveryCubit(answering<IsDeliveryStatuesUC>(right(true)), new FakeScheduler())),
  );

  options.register?.(sl);

  const auth = new RecordingAuthBloc(options.state ?? new AuthState(AuthStatus.unauthenticated));
  const overlay = new RecordingOverlay();
  const snackbarTime = new FakeScheduler();
  const table: Record<string, RouteBuilder> = { ...untypedRoutes(new AuthRouterModule().routes) };
  for (const name of otherRoutes) table[name] = () => <p>{name}</p>;
  Object.assign(table, options.routes);

  const user = userEvent.setup();
  const host = renderScreenHost({
    route: options.route,
    args: options.args,
    table,
    wrap: (navigator) => (
      <BlocProvider<AuthBloc> value={auth} type={AuthBloc}>
        <FeatureFlagsContext.Provider value={flags}>
          <LoadingOverlayContext.Provider value={overlay}>
            <SnackbarHost scheduler={snackbarTime}>{navigator}</SnackbarHost>
          </LoadingOverlayContext.Provider>
        </FeatureFlagsContext.Provider>
      </BlocProvider>
    ),
  });

  const nav = () => host.navigatorKey.current!;
  return {
    ...host,
    user,
    auth,
    overlay,
    events,
    flags,
    launcher,
    snackbarTime,
    topArgs: () => nav().currentRoute?.settings.arguments,
    emit: (state) => act(() => auth.push(state)),
  };
}
