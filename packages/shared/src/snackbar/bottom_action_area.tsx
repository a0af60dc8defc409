import Box, { type BoxProps } from "@mui/material/Box";
import { useCallback, useContext } from "react";
import { ActionAreasContext } from "./action_areas_context";

/**
 * Holds a screen's or sheet's main buttons along the bottom edge; snack bars of the nearest host
 * stand above it instead of covering them.
 */
export function BottomActionArea(props: BoxProps) {
  const areas = useContext(ActionAreasContext);
  const ref = useCallback(
    (el: HTMLElement | null) => (el && areas ? areas.add(el) : undefined),
    [areas],
  );
  return <Box ref={ref} data-bottom-action-area="" {...props} />;
}
