import type { TaskGroup } from "../../domain/entities/task_group";

/** A group's checklist as plain text: its title, then each task with its tick mark. */
export function taskGroupShareText(group: TaskGroup): string {
  let text = `${group.title ?? ""}\n\n`;
  for (const task of group.tasks ?? []) {
    const mark = task.checked === true ? "✅ " : "🔲 ";
    text += `${mark}${task.title ?? ""}\n${task.content ?? ""}\n\n`;
  }
  return text;
}
