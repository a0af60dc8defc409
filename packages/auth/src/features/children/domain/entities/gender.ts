/** A child's gender; the user's own gender is a separate type. Sent upper-case. */
export const Gender = { boy: "boy", girl: "girl", unknown: "unknown" } as const;
export type Gender = (typeof Gender)[keyof typeof Gender];

/** Every gender, in declaration order. */
export const GENDERS: readonly Gender[] = Object.values(Gender);
