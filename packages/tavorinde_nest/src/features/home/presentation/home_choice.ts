import { ChildrenStatus, Stage, type ChildrenState } from "@nest/auth";
import type { RecoveryState } from "@nest/content";

/** What the home tab shows. */
export type HomeChoice =
  | { readonly kind: "conflict"; readonly childId: number | undefined }
  | { readonly kind: "error" }
  | { readonly kind: "loading" }
  | { readonly kind: "recovery" }
  | { readonly kind: "noChildren" }
  | { readonly kind: "pregnancy" }
  | { readonly kind: "growth" };

const CONFLICT = 409;

/** The home for the children and recovery states; only the selected recovery id counts. */
export function chooseHome(
  children: ChildrenState,
  recovery: Pick<RecoveryState, "selectedRecoveryId">,
): HomeChoice {
  if (children.status === ChildrenStatus.failure) {
    if (children.message?.code === CONFLICT) {
      return { kind: "conflict", childId: children.children[0]?.id };
    }
    // A failed reload keeps the list it had: the home it showed stays.
    if (children.children.length === 0) return { kind: "error" };
  } else if (children.status !== ChildrenStatus.success) {
    return { kind: "loading" };
  }
  if (recovery.selectedRecoveryId !== undefined) return { kind: "recovery" };
  const stage = children.selectedChild?.stage;
  if (stage === undefined) return { kind: "noChildren" };
  if (stage === Stage.fetus) return { kind: "pregnancy" };
  return { kind: "growth" };
}

const awaitsList = (state: ChildrenState): boolean =>
  state.status === ChildrenStatus.initial || state.status === ChildrenStatus.loading;

/**
 * The page keeps what it showed while a child record is being saved, and its loader while the
 * first list is still on its way (its load starting draws the same loader again).
 */
export const rebuildsHome = (previous: ChildrenState, next: ChildrenState): boolean =>
  next.status !== ChildrenStatus.editing &&
  next.status !== ChildrenStatus.editingFailure &&
  !(awaitsList(previous) && awaitsList(next));
