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

/**
 * The audience of the posts and topics screens, from the home's selection: recovery mode wins,
 * then a born child, then a child not yet born; with no child, or no stage known, everyone.
 */
export function audienceOfSelection(selection: {
  /** A recovery entry is selected, or the screen was opened in recovery mode. */
  recovery: boolean;
  /** Whether the selected child is born; none when no child or no stage is known. */
  born: boolean | undefined;
}): TargetAudience {
  if (selection.recovery) return TargetAudience.motherWithAbortion;
  if (selection.born === undefined) return TargetAudience.everyone;
  return selection.born ? TargetAudience.child : TargetAudience.pregnant;
}
