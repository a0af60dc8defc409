import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import { SL } from "@nest/core";
import { BlocProvider, unawaited, useBloc, useBlocState } from "@nest/platform";
import {
  AppImage,
  ErrorMessageWidget,
  Skeleton,
  useAppDirectionality,
  useAppNavigationX,
  useAppThemeX,
} from "@nest/shared";
import { useTranslation } from "react-i18next";
import { TaskGroupType } from "../../domain/entities/task_group_type";
import { TaskGroupCubit } from "../cubit/task_group_cubit";
import { TaskGroupStatus } from "../cubit/task_group_state";

/** Props of `HelpKidGrowSection`. */
export interface HelpKidGrowSectionProps {
  stepId: number | undefined;
  childId: number | undefined;
  background: string;
}

/** The first childhood task group of a step, linking to its tasks; its own cubit per child and step. */
export function HelpKidGrowSection(props: HelpKidGrowSectionProps) {
  const { stepId } = props;
  return (
    <BlocProvider
      key={`help-kid-grow-${props.childId}-${stepId}`}
      type={TaskGroupCubit}
      create={() => {
        const cubit = SL.get(TaskGroupCubit);
        unawaited(cubit.load(stepId, TaskGroupType.childhood), "HelpKidGrowSection");
        return cubit;
      }}
    >
      <HelpKidGrowCard {...props} />
    </BlocProvider>
  );
}

function HelpKidGrowCard(props: HelpKidGrowSectionProps) {
  const { t } = useTranslation();
  const { colors, textTheme } = useAppThemeX();
  const { isRTL } = useAppDirectionality();
  const nav = useAppNavigationX();
  const cubit = useBloc(TaskGroupCubit);
  const state = useBlocState(TaskGroupCubit);
  if (state.status === TaskGroupStatus.failure) {
    return (
      <ErrorMessageWidget
        message={state.message}
        onRetry={() =>
          unawaited(cubit.load(props.stepId, TaskGroupType.childhood), "HelpKidGrowSection")
        }
      />
    );
  }
  if (state.status !== TaskGroupStatus.loaded) {
    return <Skeleton width="100%" lineHeight={100} borderRadius={12} />;
  }
  const group = state.groups[0];
  if (!group) return null;
  return (
    <Box
      component="section"
      sx={{
        display: "flex",
        gap: "12px",
        p: "12px",
        mt: "16px",
        borderRadius: "12px",
        bgcolor: props.background,
      }}
    >
      <Box sx={{ width: 44, height: 44, borderRadius: "8px", overflow: "hidden", flexShrink: 0 }}>
        <AppImage source={group.icon} width={44} height={44} fit="cover" />
      </Box>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Box component="h3" sx={{ ...textTheme.titleSmall, m: 0 }}>
          {group.title ?? ""}
        </Box>
        <Box
          component="p"
          sx={{ ...textTheme.bodySmall, m: 0, color: colors.onSurfaceVariantText }}
        >
          {group.subtitle ?? ""}
        </Box>
        <Button
          variant="text"
          onClick={() =>
            unawaited(
              nav.push("/home/help-kid-grow", {
                stepId: props.stepId,
                childId: props.childId,
                title: group.title,
              }),
            )
          }
          sx={{ minHeight: 48, px: "4px", color: colors.onSurface }}
        >
          {t("content.growth.help_kid_grow_cta")}
          <Box component="span" aria-hidden sx={{ mx: "4px", color: colors.primary }}>
            {isRTL ? "‹" : "›"}
          </Box>
        </Button>
      </Box>
    </Box>
  );
}
