/*
 * Holds one entry of a guideline's items list, built from a plain object whose omitted fields stay
 * undefined.
 */
import { Equatable } from "@nest/platform";

/** The fields of a {@link Term}. */
export interface TermFields {
  id?: number | undefined;
  content?: string | undefined;
  createdAt?: Date | undefined;
  updatedAt?: Date | undefined;
  title?: string | undefined;
  guidelineId?: number | undefined;
}

/** One term of a community guideline. */
export class Term extends Equatable {
  readonly id: number | undefined;
  readonly content: string | undefined;
  readonly createdAt: Date | undefined;
  readonly updatedAt: Date | undefined;
  readonly title: string | undefined;
  readonly guidelineId: number | undefined;

  constructor(fields: TermFields = {}) {
    super();
    this.id = fields.id;
    this.content = fields.content;
    this.createdAt = fields.createdAt;
    this.updatedAt = fields.updatedAt;
    this.title = fields.title;
    // Stored as given: neither this constructor nor the one of Guideline compares it with the id
    // of the guideline whose items hold the term.
    this.guidelineId = fields.guidelineId;
  }
}
