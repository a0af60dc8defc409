/*
 * Holds a guideline as it passes from the repository through the loading use case into the cubit's
 * state; the constructor copies each field from one plain object, so whatever the caller leaves
 * out stays undefined.
 */
import { Equatable } from "@nest/platform";
import type { Term } from "./term";

/** The fields of a {@link Guideline}. */
export interface GuidelineFields {
  id?: number | undefined;
  createdAt?: Date | undefined;
  updatedAt?: Date | undefined;
  checked?: boolean | undefined;
  title?: string | undefined;
  subtitle?: string | undefined;
  status?: boolean | undefined;
  items?: readonly Term[] | undefined;
}

/** The community guideline a user must accept before she enters the community. */
export class Guideline extends Equatable {
  readonly id: number | undefined;
  readonly createdAt: Date | undefined;
  readonly updatedAt: Date | undefined;
  readonly checked: boolean | undefined;
  readonly title: string | undefined;
  readonly subtitle: string | undefined;
  readonly status: boolean | undefined;
  readonly items: readonly Term[] | undefined;

  constructor(fields: GuidelineFields = {}) {
    super();
    this.id = fields.id;
    this.createdAt = fields.createdAt;
    this.updatedAt = fields.updatedAt;
    this.checked = fields.checked;
    this.title = fields.title;
    this.subtitle = fields.subtitle;
    this.status = fields.status;
    // The array is kept by reference, and readonly binds only at compile time, so a caller that
    // changes its own array afterwards changes this guideline too.
    this.items = fields.items;
  }
}
