/** Where a child record stands: a pregnancy, a born child, or a pregnancy ended by a loss. */
export const Stage = { fetus: "fetus", born: "born", terminated: "terminated" } as const;
export type Stage = (typeof Stage)[keyof typeof Stage];

/** Every stage, in declaration order. */
export const STAGES: readonly Stage[] = Object.values(Stage);
