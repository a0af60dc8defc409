import { AnalyticsScreenRecorder } from "@nest/analytics";
import { AuthBloc, InitializeUser } from "@nest/auth";
import { CommunityGlobalProvider } from "@nest/community";
import { AppLinksHandler, appI18n, SL } from "@nest/core";
import {
  BlocListener,
  BlocProvider,
  DeferredScopeProvider,
  MultiBlocProvider,
  unawaited,
  type NavigatorKey,
} from "@nest/platform";
import { LoadingOverlayHost, RateCubit } from "@nest/shared";
import { useEffect, useState, type ReactNode } from "react";
import { I18nextProvider } from "react-i18next";
import { createAppProvidersScope } from "./app_providers_scope";
import { ThemeCubit } from "./features/settings/presentation/cubit/theme_cubit";
import { UpdateCubit } from "./features/settings/presentation/cubit/update_cubit";
import {
  UpdateRequiredState,
  type UpdateState,
} from "./features/settings/presentation/cubit/update_state";

const UPDATE_REQUIRED = "/update-required";
const LOG = "AppGlobalProviders";

/** Resolves a state holder from `SL` and starts its first action. */
function created<T>(instance: T, start: (instance: T) => void): T {
  start(instance);
  return instance;
}

/**
 * The app-wide state holders start-up builds, in provider order; each lives as long as the app.
 * The children, chat and recovery holders come with the deferred registrations, into the scope
 * of `createAppProvidersScope`.
 */
const appStateProviders = () => [
  <BlocProvider type={RateCubit} create={() => SL.get(RateCubit)} lazy={false} />,
  <BlocProvider
    type={UpdateCubit}
    create={() => created(SL.get(UpdateCubit), (c) => unawaited(c.checkVersion(), LOG))}
    lazy={false}
  />,
  <BlocProvider
    type={ThemeCubit}
    create={() => created(SL.get(ThemeCubit), (c) => unawaited(c.getTheme(), LOG))}
  />,
  <BlocProvider
    type={AuthBloc}
    create={() => created(SL.get(AuthBloc), (b) => b.add(new InitializeUser()))}
  />,
];

/** A required update clears the navigator to the update page. */
function GlobalListeners({
  navigatorKey,
  children,
}: {
  navigatorKey: NavigatorKey;
  children?: ReactNode;
}) {
  return (
    <BlocListener
      type={UpdateCubit}
      listener={(state: UpdateState) => {
        if (!(state instanceof UpdateRequiredState)) return;
        void navigatorKey.current?.pushNamedAndRemoveUntil(UPDATE_REQUIRED, () => false);
      }}
    >
      {children}
    </BlocListener>
  );
}

/**
 * Everything the app needs above its navigator, outermost first: the screen recorder, the
 * localisation layer, the app-wide state holders (with the scope the deferred ones arrive in), the
 * community provider, the update listener and the loading overlay; `builder` draws the app itself inside them. While it is
 * mounted, later app links open on the navigator behind `navigatorKey`.
 */
export function AppGlobalProviders({
  builder,
  navigatorKey,
}: {
  builder: () => ReactNode;
  navigatorKey: NavigatorKey;
}) {
  const [deferredProviders] = useState(createAppProvidersScope);
  useEffect(() => {
    const links = SL.get(AppLinksHandler);
    links.listen(navigatorKey);
    return () => links.cancel();
  }, [navigatorKey]);

  return (
    <AnalyticsScreenRecorder>
      <I18nextProvider i18n={appI18n}>
        <MultiBlocProvider providers={appStateProviders()}>
          <DeferredScopeProvider scope={deferredProviders}>
            <CommunityGlobalProvider navigatorKey={navigatorKey}>
              <GlobalListeners navigatorKey={navigatorKey}>
                <LoadingOverlayHost>{builder()}</LoadingOverlayHost>
              </GlobalListeners>
            </CommunityGlobalProvider>
          </DeferredScopeProvider>
        </MultiBlocProvider>
      </I18nextProvider>
    </AnalyticsScreenRecorder>
  );
}
