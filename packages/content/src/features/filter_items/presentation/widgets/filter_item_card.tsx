import Box from "@mui/material/Box";
import Chip from "@mui/material/Chip";
import { useAppThemeX } from "@nest/shared";

/** A filter item's chip; its checkbox only decorates. */
export function FilterItemCard(props: { title: string; showCheckbox: boolean; onTap: () => void }) {
  const { colors } = useAppThemeX();
  return (
    <Chip
      variant="outlined"
      clickable
      onClick={props.onTap}
      label={props.title}
      icon={
        props.showCheckbox ? (
          <Box
            aria-hidden
            sx={{
              width: 16,
              height: 16,
              borderRadius: "4px",
              border: `1.5px solid ${colors.outline}`,
            }}
          />
        ) : undefined
      }
      sx={{
        minHeight: 36,
        bgcolor: colors.surface,
        // The chip is 36 high; its touch area reaches 48.
        position: "relative",
        "&::after": { content: '""', position: "absolute", inset: "-6px 0" },
      }}
    />
  );
}
