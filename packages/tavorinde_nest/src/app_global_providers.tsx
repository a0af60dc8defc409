import { AnalyticsScreenRecorder } from "@nest/analytics";
import {
  AuthBloc,
  AuthStatus,
  ChildrenBloc,
  InitializeUser,
  LoadChildren,
  type AuthState,
} from "@nest/auth";
import { ChatBloc, ResetChat } from "@nest/chat";
import { CommunityGlobalProvider } from "@nest/community";
import { RecoveryCubit } from "@nest/content";
import { AppLinksHandler, appI18n, SL } from "@nest/core";
import {
  BlocListener,
  BlocProvider,
  MultiBlocListener,
  MultiBlocProvider,
  unawaited,
  useBlocState,
  useReader,
  type NavigatorKey,
} from "@nest/platform";
import { LoadingOverlayHost, RateCubit } from "@nest/shared";
import { useEffect, useRef, useState, type ReactNode } from "react";
import { I18nextProvider } from "react-i18next";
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

/** The recovery holder once something has read it; it is registered with the deferred modules. */
interface RecoveryHolder {
  cubit: RecoveryCubit | undefined;
}

/** The app-wide state holders, in provider order; each lives as long as the app. */
const appStateProviders = (recovery: RecoveryHolder) => [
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
  <BlocProvider
    type={ChildrenBloc}
    create={() => created(SL.get(ChildrenBloc), (b) => b.add(new LoadChildren(true, false)))}
  />,
  <BlocProvider type={ChatBloc} create={() => SL.get(ChatBloc)} />,
  <BlocProvider
    type={RecoveryCubit}
    create={() =>
      created((recovery.cubit = SL.get(RecoveryCubit)), (c) =>
        unawaited(c.loadRecovery({ forceSelect: true }), LOG),
      )
    }
  />,
];

/**
 * A mother in recovery meets the recovery home after every sign-in, not only at start: a holder
 * made before (its first load refused while she was signed out) chooses again for each new
 * signed-in user. One made later chooses when it is made.
 */
function useRecoveryChoiceOnSignIn(recovery: RecoveryHolder): void {
  // The signed-in user's id (null for one without id), undefined while none is signed in.
  const userId = useBlocState(AuthBloc, (s) =>
    s.status === AuthStatus.authenticated && s.user !== undefined ? (s.user.id ?? null) : undefined,
  );
  const signedOut = useBlocState(AuthBloc, (s) => s.user === undefined);
  const chosenFor = useRef<number | null | undefined>(undefined);
  useEffect(() => {
    if (signedOut) chosenFor.current = undefined;
  }, [signedOut]);
  useEffect(() => {
    if (userId === undefined || chosenFor.current === userId) return;
    chosenFor.current = userId;
    if (recovery.cubit) unawaited(recovery.cubit.loadRecovery({ forceSelect: true }), LOG);
  }, [userId, recovery]);
}

/** Sign-out resets the chat; a required update clears the navigator to the update page. */
function GlobalListeners({
  navigatorKey,
  recovery,
  children,
}: {
  navigatorKey: NavigatorKey;
  recovery: RecoveryHolder;
  children?: ReactNode;
}) {
  const read = useReader();
  useRecoveryChoiceOnSignIn(recovery);
  return (
    <MultiBlocListener
      listeners={[
        <BlocListener
          type={AuthBloc}
          listener={(state: AuthState) => {
            if (state.status === AuthStatus.unauthenticated) {
              read(ChatBloc).add(new ResetChat({ connect: false }));
            }
          }}
        />,
        <BlocListener
          type={UpdateCubit}
          listener={(state: UpdateState) => {
            if (!(state instanceof UpdateRequiredState)) return;
            void navigatorKey.current?.pushNamedAndRemoveUntil(UPDATE_REQUIRED, () => false);
          }}
        />,
      ]}
    >
      {children}
    </MultiBlocListener>
  );
}

/**
 * Everything the app needs above its navigator, outermost first: the screen recorder, the
 * localisation layer, the app-wide state holders, the community provider, the two global
 * listeners and the loading overlay; `builder` draws the app itself inside them. While it is
 * mounted, later app links open on the navigator behind `navigatorKey`.
 */
export function AppGlobalProviders({
  builder,
  navigatorKey,
}: {
  builder: () => ReactNode;
  navigatorKey: NavigatorKey;
}) {
  const [recovery] = useState<RecoveryHolder>(() => ({ cubit: undefined }));
  useEffect(() => {
    const links = SL.get(AppLinksHandler);
    links.listen(navigatorKey);
    return () => links.cancel();
  }, [navigatorKey]);

  return (
    <AnalyticsScreenRecorder>
      <I18nextProvider i18n={appI18n}>
        <MultiBlocProvider providers={appStateProviders(recovery)}>
          <CommunityGlobalProvider navigatorKey={navigatorKey}>
            <GlobalListeners navigatorKey={navigatorKey} recovery={recovery}>
              <LoadingOverlayHost>{builder()}</LoadingOverlayHost>
            </GlobalListeners>
          </CommunityGlobalProvider>
        </MultiBlocProvider>
      </I18nextProvider>
    </AnalyticsScreenRecorder>
  );
}
