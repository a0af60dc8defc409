import { ChildrenBloc, Stage, type Child } from "@nest/auth";
import { audienceOfSelection, RecoveryCubit, TargetAudience } from "@nest/content";
import { useBlocState } from "@nest/platform";

/** What the topics tab's parts read of the home's selection. */
export interface TopicsSelection {
  child: Child | undefined;
  /** A recovery entry is selected. */
  recovery: boolean;
}

/** The audience of the topics tab's post search: with no child or no stage, pregnant. */
export function searchAudienceOf({ child, recovery }: TopicsSelection): TargetAudience {
  if (recovery) return TargetAudience.motherWithAbortion;
  return child?.stage === Stage.born ? TargetAudience.child : TargetAudience.pregnant;
}

/** The audience of the topics row: with no child or no stage, everyone. */
export function topicsAudienceOf({ child, recovery }: TopicsSelection): TargetAudience {
  return audienceOfSelection({
    recovery,
    born: child?.stage === undefined ? undefined : child.stage === Stage.born,
  });
}

/** The server-built screen the topics tab shows blocks of. */
export function blocksScreenSlugOf({ child, recovery }: TopicsSelection): string {
  if (recovery) return "recovery-screen";
  if (child === undefined) return "empty-screen";
  return child.stage === Stage.born ? "child-screen" : "pregnancy-screen";
}

/** The home's selection as the topics tab reads it, with the key its state holders go by. */
export function useTopicsSelection(): TopicsSelection & { key: string } {
  const child = useBlocState(ChildrenBloc, (s) => s.selectedChild);
  const recoveryEntry = useBlocState(RecoveryCubit, (s) => s.selectedRecovery);
  const recovery = recoveryEntry !== undefined;
  // Another child, or entering or leaving a recovery, starts the parts over.
  const key = `${child?.id ?? "none"}-${recoveryEntry?.id ?? "none"}`;
  return { child, recovery, key };
}
