/** The reaction counts of an item, by reaction name. */
export class ZorviaReactionMap {
  constructor(readonly reactions: Record<string, number> = {}) {}

  getCount(name: string): number {
    return this.reactions[name] ?? 0;
  }
}
