/** The reader group the back end files categories, posts and topics under. */
export const TargetAudience = {
  everyone: "everyone",
  mother: "mother",
  pregnant: "pregnant",
  child: "child",
  motherWithAbortion: "motherWithAbortion",
} as const;
export type TargetAudience = (typeof TargetAudience)[keyof typeof TargetAudience];

/** Every audience, in index order. */
export const TARGET_AUDIENCES: readonly TargetAudience[] = Object.values(TargetAudience);

const WIRE: Readonly<Record<TargetAudience, string>> = {
  everyone: "Everyone",
  mother: "Mother",
  pregnant: "Pregnant",
  child: "Child",
  motherWithAbortion: "Mother_With_Abortion",
};

/** The text sent as "target_audience". */
export const targetAudienceWire = (audience: TargetAudience): string => WIRE[audience];

/** The text form used in screen-part keys, e.g. "TargetAudience.child". */
export const targetAudienceKey = (audience: TargetAudience): string => `TargetAudience.${audience}`;
