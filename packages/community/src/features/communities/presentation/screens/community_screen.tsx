import Box from "@mui/material/Box";
import CircularProgress from "@mui/material/CircularProgress";
import { AppLinksHandler, SL } from "@nest/core";
import {
  BlocListener,
  BlocProvider,
  log,
  PushTokenSource,
  SystemScheduler,
  useBloc,
  useBlocState,
  useRead,
  type Scheduler,
} from "@nest/platform";
import { ErrorMessageWidget, useAppThemeX } from "@nest/shared";
import {
  CommunityPage,
  installZorviaUIKitProviders,
  readArgb,
  ZorviaUIConfiguration,
  ZorviaUIKit,
  ZorviaVM,
} from "@nest/zorvia_uikit_beta_service";
import { useEffect, useEffectEvent, useRef, useState, type ReactNode } from "react";
import { useTranslation } from "react-i18next";
import type { UserToken } from "../../domain/entities/user_token";
import { CommunitiesBloc } from "../bloc/communities_bloc";
import { CommunityLogin } from "../bloc/communities_event";
import { CommunitiesStatus, type CommunitiesState } from "../bloc/communities_state";
import { SocialSetUp } from "../../../../di/social_set_up";
import { communityProviders } from "../../../community/presentation/community_global_provider";

// The app-wide scope has waited for this code: every community screen comes after this one.
installZorviaUIKitProviders(communityProviders);

const LOG = "CommunityScreen";
const defaultScheduler = new SystemScheduler();

/** The launch link's ids, handed to the community root once. */
export interface LaunchIds {
  readonly communityId?: string | undefined;
  readonly postId?: string | undefined;
}

const defaultPage = (ids: LaunchIds) => (
  <CommunityPage communityId={ids.communityId} postId={ids.postId} />
);

const textOf = (v: unknown): string | undefined => (typeof v === "string" ? v : undefined);

/** What the screen needs besides the service locator's; tests hand their own. */
export interface CommunityScreenProps {
  readonly uiKit?: ZorviaUIKit;
  readonly scheduler?: Scheduler;
  /** The community root; tests show their own. */
  readonly page?: (ids: LaunchIds) => ReactNode;
}

/**
 * The community tab once the guidelines are accepted: waits for the community sign-in (kept from
 * an earlier visit, or started in the home's idle moment or by the tab), takes its social
 * session, then shows the community root with the launch link's ids.
 */
export function CommunityScreen(props: CommunityScreenProps) {
  return (
    <BlocProvider
      type={CommunitiesBloc}
      create={() => {
        // Joins the sign-in the home's idle moment or the tab's start began; a bloc built on a
        // kept session has nothing to ask.
        const bloc = SL.get(CommunitiesBloc);
        if (bloc.state.user === undefined) bloc.add(new CommunityLogin());
        return bloc;
      }}
    >
      <CommunityScreenBody {...props} />
    </BlocProvider>
  );
}

function CommunityScreenBody({ uiKit, scheduler = defaultScheduler, page }: CommunityScreenProps) {
  const { t } = useTranslation();
  const { colors } = useAppThemeX();
  const bloc = useBloc(CommunitiesBloc);
  const vm = useRead(ZorviaVM);
  const configuration = useRead(ZorviaUIConfiguration);
  const [kit] = useState(() => uiKit ?? new ZorviaUIKit());
  // A later visit, on the session kept from her first one, draws the community at once.
  const [launch, setLaunch] = useState<LaunchIds | undefined>(() =>
    resumable(bloc.state, vm) ? launchIds() : undefined,
  );
  const registered = useRef(false);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // The app's primary colour and its text tone for the community screens built from now on.
  useEffect(
    () =>
      scheduler.zeroDelay(() => {
        if (!mounted.current) return;
        kit.configZorviaThemeColor(configuration, (c) => {
          c.appColors = ZorviaUIConfiguration.paletteOf(
            readArgb(colors.primary),
            readArgb(colors.primaryText),
          );
        });
      }),
    [scheduler, kit, configuration, colors.primary, colors.primaryText],
  );

  const launchCommunity = () => {
    if (mounted.current) setLaunch((shown) => shown ?? launchIds());
  };

  const onUser = (state: CommunitiesState) => {
    const user = state.user;
    // Once per screen, even when the same user is emitted again.
    if (user?.userId === undefined || registered.current) return;
    if (user.restored) {
      // Offline with her stored session: the community draws what the store holds, and logs in
      // once a fresh token comes.
      vm.resumeSession(user.userId);
      launchCommunity();
      return;
    }
    registered.current = true;
    // The sign-in has logged her in to the social service: the screens take that session.
    if (vm.resumeSession(user.userId, user.accessToken ?? "")) {
      launchCommunity();
      return;
    }
    registerDevice(kit, vm, user, user.userId)
      .then(launchCommunity)
      .catch((e: unknown) => log.error(LOG, "device registration failed", e));
  };

  // A bloc built on a kept session is signed in before its listener: its user is taken here.
  const takeKeptUser = useEffectEvent(() => {
    if (bloc.state.user !== undefined) onUser(bloc.state);
  });
  useEffect(() => takeKeptUser(), []);

  return (
    <BlocListener
      type={CommunitiesBloc}
      listenWhen={(previous, next) =>
        next.user !== undefined && (previous.user === undefined || previous.user.restored)
      }
      listener={onUser}
    >
      {launch !== undefined ? (
        (page ?? defaultPage)(launch)
      ) : (
        <Waiting
          onRetry={() => bloc.add(new CommunityLogin())}
          loadingLabel={t("community_login.loading")}
        />
      )}
    </BlocListener>
  );
}

/** The launch link's ids. */
function launchIds(): LaunchIds {
  const args = SL.instance.isRegistered(AppLinksHandler)
    ? SL.get(AppLinksHandler).getInitialArgs()
    : undefined;
  return { communityId: textOf(args?.communityId), postId: textOf(args?.postId) };
}

/** Signed in on a session the screens already hold for her (a later visit's): nothing to wait for. */
function resumable(state: CommunitiesState, vm: ZorviaVM): boolean {
  const userId = state.user?.userId;
  return userId !== undefined && !state.user!.restored && vm.currentZorviaUser?.userId === userId;
}

async function registerDevice(
  kit: ZorviaUIKit,
  vm: ZorviaVM,
  user: UserToken,
  userId: string,
): Promise<void> {
  // The social login of the sign-in failed: once more, from this screen.
  if (SL.instance.isRegistered(SocialSetUp))
    await SL.get(SocialSetUp)
      .ready()
      .catch(() => {});
  await kit.registerDevice(vm, {
    userId,
    socialAccessToken: user.accessToken ?? "",
    authToken: user.authToken,
  });
  if (!SL.instance.isRegistered(PushTokenSource)) return;
  // Not awaited: the community shows without a push token.
  SL.get(PushTokenSource)
    .token()
    .then((token) => {
      if (token !== "") return kit.registerNotification(token, () => {});
    })
    .catch((e: unknown) => log.warn(LOG, "no push token", e));
}

/**
 * The spinner while the token is fetched; a failed fetch shows its message and a retry, and
 * fetches again by itself once the device is back online.
 */
function Waiting({ onRetry, loadingLabel }: { onRetry: () => void; loadingLabel: string }) {
  // The login's other states all show the spinner: they draw nothing new.
  const failure = useBlocState(CommunitiesBloc, failureOnly);
  if (failure !== undefined) {
    return (
      <Box sx={{ flex: 1, minHeight: "60dvh", display: "grid", placeItems: "center", p: "16px" }}>
        <ErrorMessageWidget message={failure.message} onRetry={onRetry} />
      </Box>
    );
  }
  return (
    <Box sx={{ flex: 1, minHeight: "60dvh", display: "grid", placeItems: "center" }}>
      <CircularProgress aria-label={loadingLabel} />
    </Box>
  );
}

const failureOnly = (s: CommunitiesState): Pick<CommunitiesState, "message"> | undefined =>
  s.status === CommunitiesStatus.failure ? { message: s.message } : undefined;
