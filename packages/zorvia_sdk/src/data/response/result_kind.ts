/**
 * Names the model list a saver should hand back. A saver gives the list whose kind matches and
 * nothing for any other kind, or for none (the real-time path saves without asking for models).
 */
export class ResultKind<M> {
  /** Ties the kind to its model type; never set. */
  declare private readonly model?: M;

  constructor(readonly name: string) {}

  toString(): string {
    return `ResultKind.${this.name}`;
  }
}
