/** Whose interest it is: the mother's own or about her child; also the endpoints' path segment. */
export const InterestType = { user: "user", child: "child" } as const;
export type InterestType = (typeof InterestType)[keyof typeof InterestType];

/** Every interest type, in declaration order. */
export const INTEREST_TYPES: readonly InterestType[] = Object.values(InterestType);
