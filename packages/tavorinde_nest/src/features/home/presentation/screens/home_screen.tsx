import Box from "@mui/material/Box";
import { ChildrenBloc, ChildrenStatus, LoadChildren, type ChildrenState } from "@nest/auth";
import { prepareCommunityWhenIdle } from "@nest/community";
import { RecoveryCubit, RecoveryStatus, type RecoveryState } from "@nest/content";
import type { Message } from "@nest/core";
import {
  ArrivalBatch,
  ArrivalBatchContext,
  BlocBuilder,
  unawaited,
  useBloc,
  useBlocState,
  useFrameScheduler,
} from "@nest/platform";
import { ErrorMessageWidget } from "@nest/shared";
import { memo, useCallback, useEffect, useState, type ReactElement } from "react";
import { chooseHome, rebuildsHome, type HomeChoice } from "../home_choice";
import { ChildConflictErrorCard } from "../widgets/child_conflict_error_card";
import { prepareCommunityTab } from "./community_tab_screen";
import { HomeScreenHeader } from "../widgets/home_screen_header";
import { HomeScreenLoader } from "../widgets/home_screen_loader";
import { NoChildrenHomeScreen } from "../widgets/no_children_home_screen";
import { GrowthHomeScreen } from "./growth_home_screen";
import { PregnancyHomeScreen } from "./pregnancy_home_screen";
import { RecoveryHomeScreen } from "./recovery_home_screen";

/**
 * The home tab: loads the children and recovery modes each time it is shown. Its sections load
 * their own data as they mount; what arrives together is drawn together (`ArrivalBatch`).
 */
export function HomeScreen() {
  const load = useHomeLoad();
  const children = useBloc(ChildrenBloc);
  const recovery = useBloc(RecoveryCubit);
  // A load under way as the home is first drawn (the app's first read of each holder starts one)
  // answers for this showing, even when it is in before the home's effects run.
  const [underWay] = useState(() => ({
    children: children.state.status === ChildrenStatus.loading,
    recovery: recovery.state.status === RecoveryStatus.loading,
  }));
  useEffect(() => load(underWay), [load, underWay]);
  const frames = useFrameScheduler();
  const [batch] = useState(() => new ArrivalBatch(frames));
  return (
    <ArrivalBatchContext.Provider value={batch}>
      <BlocBuilder
        type={ChildrenBloc}
        buildWhen={rebuildsHome}
        builder={(state: ChildrenState) => <HomeContent childrenState={state} />}
      />
    </ArrivalBatchContext.Provider>
  );
}

function HomeContent({ childrenState }: { childrenState: ChildrenState }) {
  // Only the selected mode decides the home; its other changes are the sections' own.
  const recoveryState = useBlocState(RecoveryCubit, selectedRecoveryOnly);
  const choice = chooseHome(childrenState, recoveryState);
  switch (choice.kind) {
    case "conflict":
      return <ChildConflictErrorCard childId={choice.childId} />;
    case "error":
      return <HomeError message={childrenState.message} />;
    case "loading":
      return <HomeScreenLoader />;
    case "recovery":
    case "noChildren":
    case "pregnancy":
    case "growth":
      return <HomePage kind={choice.kind} />;
  }
}

/**
 * Loads what decides the home: the children and the recovery modes. A list already loaded is
 * refreshed without the loader: the home it decides is drawn at once, not the loader and then
 * the same home again (at start, the list the app's first read loaded is often in by now).
 */
function useHomeLoad(): (skip?: { children: boolean; recovery: boolean }) => void {
  const children = useBloc(ChildrenBloc);
  const recovery = useBloc(RecoveryCubit);
  return useCallback(
    (skip = { children: false, recovery: false }) => {
      if (!skip.children)
        children.add(new LoadChildren(children.state.status !== ChildrenStatus.success, false));
      if (!skip.recovery) unawaited(recovery.loadRecovery(), "HomeScreen");
    },
    [children, recovery],
  );
}

function HomeError({ message }: { message: Message | undefined }) {
  const retry = useHomeLoad();
  return (
    <Box component="main" sx={{ display: "flex", flexDirection: "column", flex: 1 }}>
      <HomeScreenHeader />
      <Box sx={{ p: "16px", flex: 1, display: "grid", placeItems: "center" }}>
        <ErrorMessageWidget message={message} onRetry={() => retry()} />
      </Box>
    </Box>
  );
}

type PageKind = Extract<HomeChoice["kind"], "recovery" | "noChildren" | "pregnancy" | "growth">;

const HOMES: Readonly<Record<PageKind, () => ReactElement>> = {
  recovery: () => <RecoveryHomeScreen />,
  noChildren: () => <NoChildrenHomeScreen />,
  pregnancy: () => <PregnancyHomeScreen />,
  growth: () => <GrowthHomeScreen />,
};

/**
 * The header over the chosen home. A new children state of the same home builds nothing here:
 * the header and the sections listen to what they show.
 */
const HomePage = memo(function HomePage({ kind }: { kind: PageKind }) {
  // The home shows nothing social: the community's sign-in, the tab's code and its guidelines'
  // check wait until it has drawn.
  useEffect(() => prepareCommunityWhenIdle(prepareCommunityTab), []);
  return (
    <Box component="main" sx={{ display: "flex", flexDirection: "column" }}>
      <HomeScreenHeader />
      {HOMES[kind]()}
    </Box>
  );
});

const selectedRecoveryOnly = (s: RecoveryState): Pick<RecoveryState, "selectedRecoveryId"> => ({
  selectedRecoveryId: s.selectedRecoveryId,
});
