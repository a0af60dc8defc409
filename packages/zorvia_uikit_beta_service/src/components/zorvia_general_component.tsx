import List from "@mui/material/List";
import ListItem from "@mui/material/ListItem";
import ListItemButton from "@mui/material/ListItemButton";
import type { NavigatorState } from "@nest/platform";
import { showAppModal } from "@nest/shared";

/** One row of an options sheet: its translated label and what a tap does. */
export interface OptionsSheetItem {
  readonly label: string;
  readonly onTap: () => void;
}

/** Parts shared by the older community screens. */
export const ZorviaGeneralComponent = {
  /**
   * A bottom sheet of option rows on a white panel with rounded top corners; completes when
   * it closes. Rows that do not apply are left out by the caller.
   */
  showOptionsBottomSheet(
    navigator: NavigatorState,
    items: readonly OptionsSheetItem[],
    label: string,
  ): Promise<void> {
    return showAppModal<void>(navigator, {
      kind: "sheet",
      builder: () => (
        <List
          aria-label={label}
          sx={{
            bgcolor: "#fff",
            borderStartStartRadius: "20px",
            borderStartEndRadius: "20px",
            py: "20px",
            pb: "calc(20px + env(safe-area-inset-bottom))",
          }}
        >
          {items.map((item) => (
            <ListItem key={item.label} disablePadding>
              <ListItemButton
                onClick={item.onTap}
                sx={{ minHeight: 56, fontWeight: 500, fontSize: 15 }}
              >
                {item.label}
              </ListItemButton>
            </ListItem>
          ))}
        </List>
      ),
    }).then(() => undefined);
  },
};
