/** Where a prompt is placed; the screens read none of it. */
export class Location {
  constructor(
    readonly position: number | undefined,
    readonly type: string | undefined,
    readonly entityId: number | undefined,
  ) {}
}

/** An AI prompt: its HTML text and where it is placed. */
export class Prompt {
  constructor(
    readonly text: string | undefined,
    readonly locations: readonly Location[] = [],
  ) {}
}
