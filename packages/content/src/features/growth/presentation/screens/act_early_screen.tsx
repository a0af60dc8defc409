/*
 * Shows the act-early advice of one task group. The screen makes its own cubit and starts the load
 * at once, and the body follows that cubit's state: a message on failure, a spinner until loaded,
 * then the title and HTML content. The spinner is exported because the help-kid-grow screen shows
 * it too.
 */
import Box from "@mui/material/Box";
import CircularProgress from "@mui/material/CircularProgress";
import { SL } from "@nest/core";
import { BlocProvider, unawaited, useBlocState } from "@nest/platform";
import { ErrorMessageWidget, HtmlViewer, useAppThemeX, promptTags } from "@nest/shared";
import { useTranslation } from "react-i18next";
import { EarlyActsCubit } from "../cubit/early_acts_cubit";
import { EarlyActsStatus } from "../cubit/early_acts_state";
import { ContentPage } from "../widgets/content_page";

/** "/home/tasks/act-early": a task group's act-early advice. */
export function ActEarlyScreen(props: {
  stepId?: number | undefined;
  groupId?: number | undefined;
}) {
  const { t } = useTranslation();
  return (
    <ContentPage title={t("content.growth.act_early_title")}>
      <BlocProvider
        type={EarlyActsCubit}
        create={() => {
          const cubit = SL.get(EarlyActsCubit);
          // Not awaited, since create has to return the cubit itself; the body shows the spinner
          // meanwhile. Without a step nothing is asked and the spinner stays.
          unawaited(cubit.load(props.stepId, props.groupId), "ActEarlyScreen");
          return cubit;
        }}
      >
        <ActEarlyBody />
      </BlocProvider>
    </ContentPage>
  );
}

function ActEarlyBody() {
  const state = useBlocState(EarlyActsCubit);
  const { textTheme } = useAppThemeX();
  if (state.status === EarlyActsStatus.failure)
    return <ErrorMessageWidget message={state.message} />;
  // Covers the initial status as well as loading, so nothing blank shows before the first answer.
  if (state.status !== EarlyActsStatus.loaded) return <CenteredProgress />;
  return (
    <Box sx={{ overflowY: "auto", px: "8px", pt: "16px" }}>
      <Box component="h2" sx={{ ...textTheme.titleLarge, m: 0, textAlign: "center" }}>
        {state.actEarly?.title ?? ""}
      </Box>
      <Box sx={{ height: 20 }} />
      <HtmlViewer customTags={promptTags} html={state.actEarly?.content} />
    </Box>
  );
}

/** A spinner in the middle of the body. */
export function CenteredProgress() {
  return (
    <Box sx={{ flex: 1, display: "grid", placeItems: "center" }}>
      <CircularProgress aria-label="" />
    </Box>
  );
}
