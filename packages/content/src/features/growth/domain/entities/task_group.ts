/*
 * Holds a task group with its tasks and advice, compared by identity, so a reloaded group is
 * unequal to the one it replaces even when the content matches.
 */
import type { ActEarly } from "./act_early";
import { ByIdentity } from "./by_identity";
import type { Task } from "./task";

/** A group of tasks of a step, with its act-early advice. */
export class TaskGroup extends ByIdentity {
  readonly id: number | undefined;
  readonly title: string | undefined;
  readonly subtitle: string | undefined;
  /** An image address. */
  readonly icon: string | undefined;
  /**
   * Undefined when the JSON had no list or null, and empty when it had an empty list, so callers
   * must handle both.
   */
  readonly tasks: readonly Task[] | undefined;
  readonly acts: readonly ActEarly[] | undefined;

  constructor(
    fields: {
      id?: number | undefined;
      title?: string | undefined;
      subtitle?: string | undefined;
      icon?: string | undefined;
      tasks?: readonly Task[] | undefined;
      acts?: readonly ActEarly[] | undefined;
    } = {},
  ) {
    super();
    this.id = fields.id;
    this.title = fields.title;
    this.subtitle = fields.subtitle;
    this.icon = fields.icon;
    this.tasks = fields.tasks;
    this.acts = fields.acts;
  }
}
