import { Equatable } from "@nest/platform";
import type { Faq } from "./faq";
import type { Phase } from "./phase";
import type { TaskGroup } from "./task_group";

export interface StepFields {
  id?: number | undefined;
  slug?: string | undefined;
  name?: string | undefined;
  unit?: string | undefined;
  number?: string | undefined;
  start?: number | undefined;
  content?: string | undefined;
  days?: number | undefined;
  startOfWeek?: Date | undefined;
  phase?: Phase | undefined;
  forFetus?: string | undefined;
  forMother?: string | undefined;
  tasks?: string | undefined;
  faq?: string | undefined;
  faqs?: readonly Faq[] | undefined;
  groups?: readonly TaskGroup[] | undefined;
}

/** One week or stage of pregnancy or growth content. */
export class Step extends Equatable {
  /** Selects the step in the growth state. */
  readonly id: number | undefined;
  /** Key of the single-step request and of the step route. */
  readonly slug: string | undefined;
  readonly name: string | undefined;
  /** Short label, shown on each card of the step slider. */
  readonly unit: string | undefined;
  readonly number: string | undefined;
  /** Position of the step; whole or fractional. */
  readonly start: number | undefined;
  /** HTML summary. */
  readonly content: string | undefined;
  /** Day within the week. */
  readonly days: number | undefined;
  readonly startOfWeek: Date | undefined;
  readonly phase: Phase | undefined;
  /** HTML about the fetus or child. */
  readonly forFetus: string | undefined;
  /** HTML for the mother. */
  readonly forMother: string | undefined;
  /** HTML task text, shown when `groups` is none or empty. */
  readonly tasks: string | undefined;
  /** HTML questions text, shown when `faqs` is none or empty. */
  readonly faq: string | undefined;
  // The questions and groups compare by identity, so a reloaded step is a new value.
  readonly faqs: readonly Faq[] | undefined;
  readonly groups: readonly TaskGroup[] | undefined;

  constructor(fields: StepFields = {}) {
    super();
    this.id = fields.id;
    this.slug = fields.slug;
    this.name = fields.name;
    this.unit = fields.unit;
    this.number = fields.number;
    this.start = fields.start;
    this.content = fields.content;
    this.days = fields.days;
    this.startOfWeek = fields.startOfWeek;
    this.phase = fields.phase;
    this.forFetus = fields.forFetus;
    this.forMother = fields.forMother;
    this.tasks = fields.tasks;
    this.faq = fields.faq;
    this.faqs = fields.faqs;
    this.groups = fields.groups;
  }
}
