import { Stage, type Child } from "@nest/auth";

/** A push the children screen owes once its pending request can be served. */
export type ChildrenPush =
  | {
      readonly route: "/my-account/children/edit" | "/my-account/children/edit-fetus";
      readonly id: number;
    }
  | { readonly route: "/onboarding-flow"; readonly addChildStage: Stage };

/** What a try at a pending request gives: whether it is served (cleared) and what to push. */
export interface PendingOutcome {
  readonly served: boolean;
  readonly push?: ChildrenPush | undefined;
}

const WAIT: PendingOutcome = { served: false };

/**
 * The pending child's edit page, once the list holds that child: a pregnancy's or a born
 * child's; a child of another stage is served without a page.
 */
export function openPendingChild(children: readonly Child[], id: number): PendingOutcome {
  const child = children.find((c) => c.id === id);
  if (!child) return WAIT;
  if (child.stage === Stage.fetus) {
    return { served: true, push: { route: "/my-account/children/edit-fetus", id } };
  }
  if (child.stage === Stage.born) {
    return { served: true, push: { route: "/my-account/children/edit", id } };
  }
  return { served: true };
}

/** The add flow of the pending stage; a new pregnancy waits while one is current. */
export function startPendingAdd(children: readonly Child[], stage: Stage): PendingOutcome {
  if (stage === Stage.fetus && children.some((c) => c.stage === Stage.fetus)) return WAIT;
  return { served: true, push: { route: "/onboarding-flow", addChildStage: stage } };
}
