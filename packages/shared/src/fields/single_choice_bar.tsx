import Box from "@mui/material/Box";
import Chip from "@mui/material/Chip";
import { useAppThemeX } from "../extensions/use_app_theme_x";

/** Props of `SingleChoiceBar`. */
export interface SingleChoiceBarProps {
  items: readonly string[];
  /** Gets the tapped chip's index, whether or not it was selected. */
  onSelected: (index: number) => void;
  /** The bar shows what the screen passes; it never changes its selection itself. */
  selectedIndex: number;
}

/** A horizontal bar of single-choice chips. */
export function SingleChoiceBar(props: SingleChoiceBarProps) {
  const { colors } = useAppThemeX();
  return (
    <Box
      role="list"
      sx={{
        height: 70,
        display: "flex",
        alignItems: "center",
        overflowX: "auto",
        paddingInline: "8px",
        scrollbarWidth: "none",
      }}
    >
      {props.items.map((item, position) => {
        // A chip's index is that of the first equal item, as screens count them.
        const index = props.items.indexOf(item);
        const selected = index === props.selectedIndex;
        return (
          <Box role="listitem" key={position} sx={{ marginInline: "8px", flexShrink: 0 }}>
            <Chip
              label={item}
              clickable
              color={selected ? "primary" : "default"}
              aria-pressed={selected}
              onClick={() => props.onSelected(index)}
              sx={{
                "& .MuiChip-label": { color: selected ? colors.onPrimary : colors.onSurface },
                // The chip is drawn 28 high; its touch area reaches 48 inside the bar's height.
                position: "relative",
                "&::after": { content: '""', position: "absolute", inset: "-10px 0" },
              }}
            />
          </Box>
        );
      })}
    </Box>
  );
}
