import Box from "@mui/material/Box";
import { styled } from "@mui/material/styles";
import Button from "@mui/material/Button";
import { AppEvents, Events } from "@nest/analytics";
import { OrderString, SL } from "@nest/core";
import { unawaited, useBloc, useBlocState } from "@nest/platform";
import {
  appThemeColors,
  ErrorMessageWidget,
  Skeleton,
  useAppNavigationX,
  useAppThemeX,
} from "@nest/shared";
import { useTranslation } from "react-i18next";
import { PregnancyBloc } from "../bloc/pregnancy_bloc";
import { GetStepByDate } from "../bloc/pregnancy_event";
import { PregnancyStatus } from "../bloc/pregnancy_state";

/** The server counts the days of a pregnancy week from 0; she counts them from the first. */
const dayOfWeek = (days: number | undefined): number | undefined =>
  days === undefined ? undefined : days + 1;

// The card's parts have fixed styles: the step's arrival styles nothing anew.
const Card = styled("section")(({ theme }) => ({
  marginInline: "16px",
  padding: "16px",
  borderRadius: "16px",
  backgroundColor: appThemeColors(theme).colors.surfaceContainerLow,
  display: "flex",
  flexDirection: "column",
  alignItems: "center",
  textAlign: "center",
  gap: "6px",
}));

const Loader = styled("div")({ width: "100%", display: "grid", justifyItems: "center" });

const readMoreSx = { minHeight: 48, mt: "6px" } as const;

/** The picked day's step: phase, name, day of the week and the way to its details. */
export function ChildStepSection(props: { childId: number }) {
  const { t } = useTranslation();
  const { textTheme, colors } = useAppThemeX();
  const nav = useAppNavigationX();
  const bloc = useBloc(PregnancyBloc);
  const state = useBlocState(PregnancyBloc);
  const selected = state.selectedDate;
  const retry =
    selected === undefined ? undefined : () => bloc.add(new GetStepByDate(selected, props.childId));
  const card = (children: React.ReactNode) => <Card>{children}</Card>;
  switch (state.status) {
    case PregnancyStatus.failure:
      return card(<ErrorMessageWidget message={state.message} onRetry={retry} />);
    case PregnancyStatus.notFound:
      return card(
        <Box component="p" sx={{ ...textTheme.bodyMedium, m: 0 }}>
          {t("content.pregnancy.step_not_found")}
        </Box>,
      );
    case PregnancyStatus.initial:
    case PregnancyStatus.loading:
      return card(
        // Keyed, so that the step's first line is a node of its own and not this one moved.
        <Loader key="loader" data-testid="child-step-loader">
          <Skeleton width={75} lineHeight={15} borderRadius={4} />
          <Skeleton width="100%" lineHeight={25} borderRadius={4} />
          <Skeleton width={100} lineHeight={14} borderRadius={4} />
          <Skeleton width={150} lineHeight={32} borderRadius={16} />
        </Loader>,
      );
    case PregnancyStatus.loaded:
      break;
  }
  const step = state.step;
  const phase = step?.phase;
  const phaseLabel = phase?.specialName ? phase.specialName : (phase?.name ?? "");
  return card(
    <>
      <Box sx={{ ...textTheme.labelLarge, color: colors.primaryText }}>{phaseLabel}</Box>
      <Box component="h2" sx={{ ...textTheme.headlineLarge, m: 0 }}>
        {step?.name ?? ""}
      </Box>
      <Box sx={{ ...textTheme.bodyMedium }}>
        {t("content.pregnancy.day_in_week", {
          day: OrderString.orderString(dayOfWeek(step?.days)),
        })}
      </Box>
      <Button
        variant="outlined"
        sx={readMoreSx}
        onClick={() => {
          unawaited(
            SL.get(Events).recordEvent(AppEvents.stepView, {
              step_id: step?.id ?? 0,
              step_name: step?.name ?? "Unknown Step",
            }),
          );
          unawaited(
            nav.push("/home/step", {
              name: step?.name,
              slug: step?.slug ?? "",
              childId: props.childId,
            }),
          );
        }}
      >
        {t("content.pregnancy.step_read_more")}
      </Button>
    </>,
  );
}
