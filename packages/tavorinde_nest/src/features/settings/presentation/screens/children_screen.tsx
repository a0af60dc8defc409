import type { Stage } from "@nest/auth";
import { PlaceholderScreen } from "@nest/shared";

/** The mother's children; opens on `initialChildId`, or straight into adding one of `addChildStage`. */
export function ChildrenScreen(props: {
  initialChildId?: number | undefined;
  addChildStage?: Stage | undefined;
}) {
  return <PlaceholderScreen name="/my-account/children" details={props} />;
}
