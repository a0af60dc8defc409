/*
 * Lays out one section per task group, with a heading, a share button and a TaskCard for each
 * task. The share button turns the group into plain text with `taskGroupShareText` at the moment
 * of the tap, so the tick marks are those of the groups last rendered. Ticking is left to the
 * cards, which makes this component stateless.
 */
import Box from "@mui/material/Box";
import IconButton from "@mui/material/IconButton";
import { AppImage, useAppThemeX, useShareText } from "@nest/shared";
import { useTranslation } from "react-i18next";
import type { TaskGroup } from "../../domain/entities/task_group";
import { taskGroupShareText } from "./task_group_share_text";
import { TaskCard } from "./task_card";

/** The step's task groups, each with its share button and its checkable tasks. */
export function StepTasksPage(props: {
  /**
   * Undefined renders the same as an empty list: the padded box with no sections.
   */
  groups?: readonly TaskGroup[] | undefined;
  /**
   * Handed unchanged to each card, which needs it to mark a task.
   */
  childId?: number | undefined;
}) {
  const { t } = useTranslation();
  const share = useShareText();
  const { textTheme } = useAppThemeX();
  return (
    <Box sx={{ px: "16px" }}>
      {(props.groups ?? []).map((group, i) => (
        <Box key={group.id ?? `g${i}`} component="section" sx={{ mt: "12px" }}>
          <Box sx={{ display: "flex", alignItems: "center", gap: "8px" }}>
            <Box component="h2" sx={{ ...textTheme.titleMedium, m: 0, flex: 1 }}>
              {group.title ?? ""}
            </Box>
            <IconButton
              aria-label={t("content.a11y.share_group", { title: group.title ?? "" })}
              onClick={() => share(taskGroupShareText(group))}
              sx={{ width: 48, height: 48 }}
            >
              <AppImage source="assets/icons/share2.svg" width={24} height={24} />
            </IconButton>
          </Box>
          {(group.tasks ?? []).map((task, j) => (
            <TaskCard key={task.id ?? `t${j}`} task={task} childId={props.childId} />
          ))}
        </Box>
      ))}
    </Box>
  );
}
