/** The current time; tests pass a fake so expiries can be checked without waiting. */
export interface Clock {
  now(): Date;
}

/** The device clock. */
export const systemClock: Clock = { now: () => new Date() };
