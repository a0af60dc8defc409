import Chip from "@mui/material/Chip";
import { styled } from "@mui/material/styles";
import { appThemeColors } from "@nest/shared";

/** A filter item's chip; its checkbox only decorates. */
export function FilterItemCard(props: { title: string; showCheckbox: boolean; onTap: () => void }) {
  return (
    <ItemChip
      variant="outlined"
      clickable
      onClick={props.onTap}
      label={props.title}
      icon={props.showCheckbox ? <Checkbox aria-hidden /> : undefined}
    />
  );
}

// Fixed styles, one for every chip of the home's sections.
const ItemChip = styled(Chip)(({ theme }) => ({
  minHeight: 36,
  backgroundColor: appThemeColors(theme).colors.surface,
  // The chip is 36 high; its touch area reaches 48.
  position: "relative",
  "&::after": { content: '""', position: "absolute", inset: "-6px 0" },
}));

const Checkbox = styled("div")(({ theme }) => ({
  width: 16,
  height: 16,
  borderRadius: "4px",
  border: `1.5px solid ${appThemeColors(theme).colors.outline}`,
}));
