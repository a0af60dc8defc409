/** The kind of a task group; the back end files groups under it. */
export const TaskGroupType = {
  pregnancy: "pregnancy",
  postpartum: "postpartum",
  childhood: "childhood",
} as const;
export type TaskGroupType = (typeof TaskGroupType)[keyof typeof TaskGroupType];

/** Every type, in order; their names are the lower-cased JSON forms. */
export const TASK_GROUP_TYPES: readonly TaskGroupType[] = Object.values(TaskGroupType);

/** The query value "type": the name with its first letter upper-cased ("Postpartum"). */
export const taskGroupTypeQuery = (type: TaskGroupType): string =>
  type.charAt(0).toUpperCase() + type.slice(1);
