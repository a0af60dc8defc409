/*
 * Draws a fixed arrangement of skeleton blocks that takes no props and reads no reminders state.
 * Every block goes through one small helper, and only the bottom padding depends on the device.
 */
import Box from "@mui/material/Box";
import { Skeleton, useAppResponsive } from "@nest/shared";

/**
 * Passes the height on as Skeleton's line height; a width may be a pixel number or a string such
 * as "100%".
 */
const Block = (props: { width: number | string; height: number; radius: number }) => (
  <Skeleton width={props.width} lineHeight={props.height} borderRadius={props.radius} />
);

/** The loading placeholder of the reminders screen: a week strip, two headers and their cards. */
export function RemindersLoader() {
  // The page's own 16px comes on top of the responsive padding: a value of 20 gives 36px.
  const { bottomPadding } = useAppResponsive();
  return (
    <Box data-reminders-loader="" sx={{ px: "16px", pb: `${bottomPadding + 16}px` }}>
      <Box sx={{ display: "flex", justifyContent: "space-between" }}>
        {Array.from({ length: 7 }, (_, i) => (
          <Box key={i} sx={{ width: 40 }}>
            <Block width={40} height={60} radius={8} />
          </Box>
        ))}
      </Box>
      <Box sx={{ height: 12 }} />
      <Block width={100} height={30} radius={15} />
      {[0, 1].map((i) => (
        <Block key={i} width="100%" height={75} radius={12} />
      ))}
      <Box sx={{ height: 12 }} />
      <Block width={100} height={30} radius={15} />
      {[0, 1, 2, 3, 4].map((i) => (
        <Block key={i} width="100%" height={75} radius={12} />
      ))}
    </Box>
  );
}
