import { Equatable } from "@nest/platform";

export abstract class ArticlesEvent extends Equatable {}

/** Loads the articles of a phase; a step without a phase gives no slug. */
export class LoadArticlesByPhase extends ArticlesEvent {
  constructor(readonly slug?: string | undefined) {
    super();
  }
}
