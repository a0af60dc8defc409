import { unawaited, useBloc } from "@nest/platform";
import { HtmlViewer, promptTags } from "@nest/shared";
import type { Task } from "../../domain/entities/task";
import { TaskGroupCubit } from "../cubit/task_group_cubit";
import { TaskGroupStatus, type TaskGroupState } from "../cubit/task_group_state";
import { growthTaskHtml } from "./growth_task_html";
import { TaskRow } from "./task_card";
import { TaskTick } from "./task_tick";

/** A checkable growth task; a tick reloads the groups of the enclosing `TaskGroupCubit`. */
export function GrowthTaskCard(props: { task: Task; childId?: number | undefined }) {
  const groups = useBloc(TaskGroupCubit);
  return (
    <TaskTick
      taskId={props.task.id}
      childId={props.childId}
      rateKey="growth"
      reloaded={groups}
      isReloaded={(s: TaskGroupState) => s.status === TaskGroupStatus.loaded}
      reload={() => unawaited(groups.load(), "GrowthTaskCard")}
    >
      {(busy, tick) => (
        <TaskRow busy={busy} checked={props.task.checked === true} onTick={tick}>
          <HtmlViewer
            customTags={promptTags}
            html={growthTaskHtml(props.task.content)}
            margin={0}
            paragraphMargin={0}
          />
        </TaskRow>
      )}
    </TaskTick>
  );
}
