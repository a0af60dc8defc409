/*
 * Holds one question and answer, compared by identity, so a reloaded question differs from the
 * earlier one even with equal text.
 */
import { ByIdentity } from "./by_identity";

/** A question of a step with its answer. */
export class Faq extends ByIdentity {
  readonly id: number | undefined;
  readonly question: string | undefined;
  readonly answer: string | undefined;

  constructor(
    fields: {
      id?: number | undefined;
      question?: string | undefined;
      answer?: string | undefined;
    } = {},
  ) {
    super();
    this.id = fields.id;
    this.question = fields.question;
    this.answer = fields.answer;
  }
}
