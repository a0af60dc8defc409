import Box from "@mui/material/Box";
import CircularProgress from "@mui/material/CircularProgress";
import { AnalyticsScreenRecorder, AppEvents, Events } from "@nest/analytics";
import { AuthBloc, AuthStatus, ChildrenBloc, InitializeUser, type AuthState } from "@nest/auth";
import { ChatScreen } from "@nest/chat";
import { SL } from "@nest/core";
import {
  AppExit,
  ArrivalBatch,
  ArrivalBatchContext,
  BlocListener,
  BlocProvider,
  LazyScreenFallback,
  lazyScreen,
  LazyScreenFailure,
  SystemScheduler,
  unawaited,
  useBloc,
  useBlocState,
  useFrameScheduler,
  useNavigator,
  useHoldBack,
  useReader,
  usePopInterceptor,
  type Scheduler,
} from "@nest/platform";
import {
  AppButton,
  ErrorMessageWidget,
  useAppNavigationX,
  useAppResponsive,
  useAppSnackbar,
  useAppThemeX,
} from "@nest/shared";
import {
  createContext,
  useContext,
  useEffect,
  useEffectEvent,
  useMemo,
  useRef,
  useState,
  type ReactNode,
} from "react";
import { useTranslation } from "react-i18next";
import { UpdateCubit } from "../../../settings/presentation/cubit/update_cubit";
import { UpdateRequiredState } from "../../../settings/presentation/cubit/update_state";
import {
  CommunityTabScreen,
  startCommunityTab,
} from "../../../home/presentation/screens/community_tab_screen";
import { HomeScreen } from "../../../home/presentation/screens/home_screen";
import { AppNavBarTabs } from "../app_nav_bar_tabs";
import { AppChat } from "../../../../app_chat";
import { MainCubit } from "../cubit/main_cubit";
import { onMainBack } from "../main_back";
import { handleUnconfirmedUser, type UnconfirmedUserHost } from "../handle_unconfirmed_user";
import { AppNavBar, NAV_BAR_HEIGHT } from "../widgets/app_nav_bar";
import { FadeThroughSwitcher } from "../widgets/fade_through_switcher";
import { UpdatePage } from "./update_page";
import { codeFailureMessage } from "../../../route_error_boundary";

// The home tab comes with the screen; the other tabs when first chosen.
const SettingsScreen = lazyScreen(
  () => import("../../../settings/presentation/screens/settings_screen"),
  "SettingsScreen",
);
const TopicsRedirectScreen = lazyScreen(
  () => import("../../../home/presentation/screens/topics_redirect_screen"),
  "TopicsRedirectScreen",
);

const LOG = "MainScreen";
const FATAL = "fatal:";
const BOT_REPLIED_MS = 5000;

/** The timers of the main screen's deferred steps; tests give a fake one. */
export const MainScreenSchedulerContext = createContext<Scheduler>(new SystemScheduler());

/**
 * The chat tab's body: the chat with the stage names of the mother's children. It has the screen
 * above the bar and no more, so the messages scroll inside it and the box stays in view.
 */
function ChatTab() {
  const { bottomPadding } = useAppResponsive();
  const children = useBlocState(ChildrenBloc, (s) => s.children);
  const stages = children.flatMap((c) => (c.stage ? [c.stage as string] : []));
  return (
    <Box sx={{ height: `calc(100dvh - ${NAV_BAR_HEIGHT + bottomPadding}px)`, display: "flex" }}>
      <ChatScreen stages={stages} />
    </Box>
  );
}

/**
 * The community tab: its code, its set-up's steps, its page and its feeds each arrive on their
 * own; what arrives together is drawn together (`ArrivalBatch`, one for each visit).
 */
function CommunityTab({ batch }: { batch: ArrivalBatch | undefined }) {
  // Opened without a tap on the bar (a launch link, back): its start as a tap's.
  useEffect(() => startCommunityTab(), []);
  return (
    <ArrivalBatchContext.Provider value={batch}>
      <CommunityTabScreen />
    </ArrivalBatchContext.Provider>
  );
}

/**
 * Each tab's body; filled once, the bodies are built anew each time their tab is shown. `batch`
 * is the shown visit's batch, for the tabs that draw their arrivals in one (`BATCHED_TABS`).
 */
const TAB_BODIES: Readonly<Record<AppNavBarTabs, (batch: ArrivalBatch | undefined) => ReactNode>> =
  {
    [AppNavBarTabs.home]: () => <HomeScreen />,
    [AppNavBarTabs.topics]: () => <TopicsRedirectScreen />,
    [AppNavBarTabs.community]: (batch) => <CommunityTab batch={batch} />,
    [AppNavBarTabs.chat]: () => <ChatTab />,
    [AppNavBarTabs.settings]: () => <SettingsScreen />,
  };

/** The tabs whose bodies draw their arrivals in the visit's batch, the end of the fade with them. */
const BATCHED_TABS: ReadonlySet<AppNavBarTabs> = new Set([AppNavBarTabs.community]);

/** The tabbed main screen; opens on `initialTab`, the home tab when none is given. */
export function MainScreen({ initialTab }: { initialTab?: AppNavBarTabs }) {
  return (
    <BlocProvider
      type={MainCubit}
      create={() => {
        const cubit = SL.get(MainCubit);
        if (initialTab) cubit.changeTab(initialTab);
        return cubit;
      }}
    >
      <MainScreenContent />
    </BlocProvider>
  );
}

function useUnconfirmedUserHost(): UnconfirmedUserHost {
  const nav = useAppNavigationX();
  const navigator = useNavigator({ rootNavigator: true });
  const auth = useBloc(AuthBloc);
  const scheduler = useContext(MainScreenSchedulerContext);
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return { nav, navigator, auth, scheduler, isMounted: () => mounted.current };
}

/** The set-up when the screen is created: the first reading of the sign-in state. */
function useMainScreenSetUp(host: UnconfirmedUserHost): void {
  const { nav, auth, scheduler } = host;
  useEffect(() => {
    (document.activeElement as HTMLElement | null)?.blur?.();
    unawaited(SL.get(Events).recordScheduledEvent(AppEvents.finishedOnboardingWithAbTest), LOG);
    const state = auth.state;
    if (state.status === AuthStatus.unauthenticated) {
      return scheduler.timeout(() => {
        unawaited(nav.pushReplacement("/onboarding"), LOG);
      }, 0);
    }
    if (state.status === AuthStatus.unconfirmed) {
      return handleUnconfirmedUser(host, state.user);
    }
    AnalyticsScreenRecorder.startRecording();
    return undefined;
    // Once per screen: later states reach the listener instead.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
}

function MainScreenContent() {
  const update = useBlocState(UpdateCubit);
  const host = useUnconfirmedUserHost();
  useMainScreenSetUp(host);
  useMainBack();
  if (update instanceof UpdateRequiredState) return <UpdatePage />;
  return <MainListeners host={host} />;
}

/** Back on the home tab leaves the app; on another tab it goes home. */
function useMainBack(): void {
  const cubit = useBloc(MainCubit);
  // Another tab than home has a back of its own, which a browser's history keeps an entry for.
  useHoldBack(useBlocState(MainCubit, (s) => s.tab) !== AppNavBarTabs.home);
  usePopInterceptor(() =>
    onMainBack(cubit.state.tab, {
      exitApp: () => unawaited(SL.get(AppExit).exitApp(), LOG),
      changeTab: (tab) => cubit.changeTab(tab),
    }),
  );
}

/**
 * A new answer of the chat, while she is elsewhere, shows a bar that opens it. The chat is
 * followed from when its screens make it: the home neither makes it nor fetches its code.
 */
function useNewAnswerNotice(): void {
  const { t } = useTranslation();
  const snackbar = useAppSnackbar();
  const nav = useAppNavigationX();
  const read = useReader();
  const announce = useEffectEvent((markRead: () => void) =>
    snackbar.showInfoSnackbar(
      t("main.chat.bot_replied"),
      {
        label: t("main.chat.show_reply"),
        onPressed: () => {
          markRead();
          unawaited(nav.push("/chat/thread"), LOG);
        },
      },
      BOT_REPLIED_MS,
    ),
  );
  useEffect(
    () => read(AppChat).whenMade((chat) => chat.followNewAnswers(() => announce(chat.markRead))),
    [read],
  );
}

function MainListeners({ host }: { host: UnconfirmedUserHost }) {
  useNewAnswerNotice();
  return (
    <BlocListener
      type={AuthBloc}
      listenWhen={(previous: AuthState, next: AuthState) => previous.status !== next.status}
      listener={(state: AuthState) => {
        if (state.status === AuthStatus.unconfirmed) handleUnconfirmedUser(host, state.user);
        if (state.status === AuthStatus.unauthenticated) {
          unawaited(
            host.nav.pushAndRemoveUntil("/onboarding", () => false),
            LOG,
          );
        }
      }}
    >
      <MainBody />
    </BlocListener>
  );
}

/**
 * The sign-in's arrival is drawn as a transition (`ArrivalBatch`): it draws the whole tab page,
 * the largest draw of the start after the app's own, which React then renders a few
 * milliseconds at a time. The page under it reads her taps at once again.
 */
function MainBody() {
  const frames = useFrameScheduler();
  const [batch] = useState(() => new ArrivalBatch(frames));
  return (
    <ArrivalBatchContext.Provider value={batch}>
      <SignedInBody />
    </ArrivalBatchContext.Provider>
  );
}

function SignedInBody() {
  const { t } = useTranslation();
  const auth = useBlocState(AuthBloc);
  if (auth.status === AuthStatus.failure && auth.message?.message?.startsWith(FATAL)) {
    return <FatalErrorPage state={auth} />;
  }
  if (!auth.user) {
    return (
      <Box sx={{ minHeight: "100dvh", display: "grid", placeItems: "center" }}>
        <CircularProgress aria-label={t("main.loading")} />
      </Box>
    );
  }
  return (
    <ArrivalBatchContext.Provider value={undefined}>
      <TabPage />
    </ArrivalBatchContext.Provider>
  );
}

function FatalErrorPage({ state }: { state: AuthState }) {
  const auth = useBloc(AuthBloc);
  return (
    <Box
      component="main"
      sx={{
        minHeight: "100dvh",
        p: "16px",
        display: "flex",
        flexDirection: "column",
        justifyContent: "center",
        gap: "16px",
      }}
    >
      <ErrorMessageWidget message={state.message} />
      <AppButton text="common.errors.retry" onTap={() => auth.add(new InitializeUser())} />
    </Box>
  );
}

// A tab whose code could not be fetched says so under the bar, with a retry.
const tabCodeFailure = (retry: () => void) => (
  <Box sx={{ flex: 1, display: "flex", alignItems: "center", justifyContent: "center" }}>
    <ErrorMessageWidget message={codeFailureMessage()} onRetry={retry} />
  </Box>
);

function TabLoading() {
  return (
    <Box sx={{ flex: 1, display: "flex", alignItems: "center", justifyContent: "center" }}>
      <CircularProgress />
    </Box>
  );
}

function TabPage() {
  const { colors } = useAppThemeX();
  const { bottomPadding } = useAppResponsive();
  const scheduler = useContext(MainScreenSchedulerContext);
  const tab = useBlocState(MainCubit, (s) => s.tab);
  const [bodies] = useState(() => TAB_BODIES);
  const frames = useFrameScheduler();
  // A fresh batch for each visit: nothing one visit waited for holds the next one's bursts. The
  // feed's first page, awaited from its start, is written one post at a time after its answer.
  const batch = useMemo(
    () =>
      BATCHED_TABS.has(tab) ? new ArrivalBatch(frames, { freshWaitAfterWork: true }) : undefined,
    [tab, frames],
  );
  return (
    <Box
      sx={{
        minHeight: "100dvh",
        display: "flex",
        flexDirection: "column",
        bgcolor: colors.surface,
        pb: `${NAV_BAR_HEIGHT + bottomPadding}px`,
        // The bar and the sticky header stack inside the page, so sheets opened above it cover them.
        isolation: "isolate",
      }}
    >
      <FadeThroughSwitcher
        switchKey={tab}
        // A tab whose code is still on its way shows a spinner below the bar, not a blank page.
        body={
          <LazyScreenFallback.Provider value={<TabLoading />}>
            <LazyScreenFailure.Provider value={tabCodeFailure}>
              {bodies[tab](batch)}
            </LazyScreenFailure.Provider>
          </LazyScreenFallback.Provider>
        }
        scheduler={scheduler}
        batch={batch}
      />
      <AppNavBar />
    </Box>
  );
}
