import { ByIdentity } from "./by_identity";

/** A checkable task of a task group. */
export class Task extends ByIdentity {
  readonly id: number | undefined;
  readonly title: string | undefined;
  /** HTML. */
  readonly content: string | undefined;
  /** Whether the child's task is done. */
  readonly checked: boolean | undefined;

  constructor(
    fields: {
      id?: number | undefined;
      title?: string | undefined;
      content?: string | undefined;
      checked?: boolean | undefined;
    } = {},
  ) {
    super();
    this.id = fields.id;
    this.title = fields.title;
    this.content = fields.content;
    this.checked = fields.checked;
  }
}
