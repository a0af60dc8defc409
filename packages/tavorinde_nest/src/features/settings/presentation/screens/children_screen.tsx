import Box from "@mui/material/Box";
import ButtonBase from "@mui/material/ButtonBase";
import { alpha } from "@mui/material/styles";
import { ChildCard, ChildrenBloc, ChildrenStatus, Stage, type ChildrenState } from "@nest/auth";
import { ContentPage, RecoveryCard, RecoveryCubit } from "@nest/content";
import { BlocListener, unawaited, useBloc, useBlocState } from "@nest/platform";
import {
  ErrorMessageWidget,
  MaterialIcon,
  Skeleton,
  useAppNavigationX,
  useAppSnackbar,
  useAppThemeX,
  type AppNavigationX,
} from "@nest/shared";
import { useEffect, useRef } from "react";
import { useTranslation } from "react-i18next";
import { openPendingChild, startPendingAdd, type ChildrenPush } from "../children_screen_rules";

const LOG = "ChildrenScreen";

function pushOf(nav: AppNavigationX, push: ChildrenPush): Promise<unknown> {
  return push.route === "/onboarding-flow"
    ? nav.push(push.route, { addChildStage: push.addChildStage })
    : nav.push(push.route, { id: push.id });
}

/**
 * Serves the screen's pending requests (a child to open, a flow to start) against each list of
 * children, once each; the pushes follow on the next turn while the screen is still there.
 */
function usePendingRequests(initialChildId: number | undefined, addChildStage: Stage | undefined) {
  const nav = useAppNavigationX();
  const pending = useRef({ childId: initialChildId, stage: addChildStage });
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  return (state: ChildrenState) => {
    const schedule = (push: ChildrenPush | undefined) => {
      if (!push) return;
      setTimeout(() => {
        if (mounted.current) unawaited(pushOf(nav, push), LOG);
      }, 0);
    };
    const { childId, stage } = pending.current;
    if (childId !== undefined) {
      const outcome = openPendingChild(state.children, childId);
      if (outcome.served) {
        pending.current.childId = undefined;
        schedule(outcome.push);
      }
    }
    if (stage !== undefined) {
      const outcome = startPendingAdd(state.children, stage);
      if (outcome.served) {
        pending.current.stage = undefined;
        schedule(outcome.push);
      }
    }
  };
}

/** "/my-account/children": the pregnancies and born children; opens on `initialChildId`, or straight into adding one of `addChildStage`. */
export function ChildrenScreen(props: {
  initialChildId?: number | undefined;
  addChildStage?: Stage | undefined;
}) {
  const { t } = useTranslation();
  const snackbar = useAppSnackbar();
  const bloc = useBloc(ChildrenBloc);
  const serve = usePendingRequests(props.initialChildId, props.addChildStage);
  useEffect(() => {
    serve(bloc.state);
    // Once, with the state the screen opened on; later states reach the listener.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return (
    <BlocListener
      type={ChildrenBloc}
      listener={(state: ChildrenState) => {
        serve(state);
        if (state.status === ChildrenStatus.editingFailure)
          snackbar.showErrorSnackbar(state.message);
      }}
    >
      <ContentPage title={t("main.profile.children.title")}>
        <ChildrenBody />
      </ContentPage>
    </BlocListener>
  );
}

function ChildrenBody() {
  const state = useBlocState(ChildrenBloc);
  switch (state.status) {
    case ChildrenStatus.failure:
      return <ErrorMessageWidget message={state.message} />;
    case ChildrenStatus.loading:
    case ChildrenStatus.editing:
      return <ChildrenLoading />;
    default:
      return <ChildrenList state={state} />;
  }
}

function ChildrenLoading() {
  const { t } = useTranslation();
  return (
    <Box role="progressbar" aria-label={t("main.loading")} sx={{ p: "16px" }}>
      <Skeleton width={160} lineHeight={20} borderRadius={4} />
      {[0, 1, 2].map((i) => (
        <Box key={i} sx={{ display: "flex", alignItems: "center", gap: "12px", my: "12px" }}>
          <Skeleton width={48} lineHeight={48} borderRadius={24} verticalMargin={0} />
          <Box sx={{ flex: 1 }}>
            <Skeleton
              width="100%"
              lineHeight={14}
              lineCount={2}
              lastLineWidthFactor={0.6}
              borderRadius={4}
            />
          </Box>
        </Box>
      ))}
    </Box>
  );
}

function ChildrenList({ state }: { state: ChildrenState }) {
  const { t } = useTranslation();
  const { textTheme } = useAppThemeX();
  const recovery = useBlocState(RecoveryCubit, (s) => s.healingRecoveryMode);
  const pregnancies = state.children.filter((c) => c.stage === Stage.fetus);
  const born = state.children.filter((c) => c.stage === Stage.born);
  const heading = { ...textTheme.titleMedium, m: 0, py: "8px" };
  return (
    <Box
      sx={{
        flex: 1,
        overflowY: "auto",
        p: "16px",
        display: "flex",
        flexDirection: "column",
        gap: "8px",
        "& > *": { flexShrink: 0 },
      }}
    >
      {recovery === undefined ? (
        <Box component="h2" sx={heading}>
          {t("main.profile.children.fetus_title")}
        </Box>
      ) : (
        <RecoveryCard recovery={recovery} />
      )}
      {pregnancies.length === 0 && recovery === undefined && (
        <AddButton stage={Stage.fetus} label={t("main.profile.children.add_fetus")} />
      )}
      {pregnancies.map((c) => (
        <ChildCard key={c.id} child={c} isTile={false} />
      ))}
      <Box aria-hidden sx={{ height: 32 }} />
      <Box component="h2" sx={heading}>
        {t("main.profile.children.born_title")}
      </Box>
      <AddButton stage={Stage.born} label={t("main.profile.children.add_born")} />
      {born.map((c) => (
        <ChildCard key={c.id} child={c} isTile={false} />
      ))}
    </Box>
  );
}

function AddButton(props: { stage: Stage; label: string }) {
  const { colors, textTheme } = useAppThemeX();
  const nav = useAppNavigationX();
  return (
    <ButtonBase
      onClick={() => unawaited(nav.push("/onboarding-flow", { addChildStage: props.stage }), LOG)}
      sx={{
        width: "100%",
        minHeight: 48,
        gap: "12px",
        justifyContent: "flex-start",
        borderRadius: "8px",
      }}
    >
      <Box
        aria-hidden
        sx={{
          width: 36,
          height: 36,
          borderRadius: "50%",
          bgcolor: alpha(colors.primary, 0.1),
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
        }}
      >
        <MaterialIcon name="add" size={20} color={colors.primary} />
      </Box>
      <Box component="span" sx={{ ...textTheme.titleSmall, color: colors.primaryText }}>
        {props.label}
      </Box>
    </ButtonBase>
  );
}
