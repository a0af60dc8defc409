import Box from "@mui/material/Box";
import { ChildCard, ChildrenBloc, type Stage } from "@nest/auth";
import { useBlocState } from "@nest/platform";
import { PlaceholderScreen } from "@nest/shared";

/** The mother's children; opens on `initialChildId`, or straight into adding one of `addChildStage`. */
export function ChildrenScreen(props: {
  initialChildId?: number | undefined;
  addChildStage?: Stage | undefined;
}) {
  const children = useBlocState(ChildrenBloc, (s) => s.children);
  return (
    <Box sx={{ height: "100%", overflowY: "auto" }}>
      {/* Until the screen lands, its cards are listed under the placeholder. */}
      <Box sx={{ px: "16px", pt: "16px" }}>
        {children.map((c) => (
          <ChildCard key={c.id} child={c} isTile={false} />
        ))}
      </Box>
      <PlaceholderScreen name="/my-account/children" details={props} />
    </Box>
  );
}
