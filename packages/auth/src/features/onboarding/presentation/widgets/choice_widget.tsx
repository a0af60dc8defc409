import Box from "@mui/material/Box";
import ButtonBase from "@mui/material/ButtonBase";
import { AppImage, useAppThemeX } from "@nest/shared";

/** Props of `ChoiceWidget`. */
export interface ChoiceWidgetProps {
  /** One tile per option: its text and picture path, in reading order. */
  options: readonly (readonly [text: string, picture: string])[];
  /** Called with the index of a tapped tile. */
  onChanged: (index: number) => void;
  /** The highlighted tile as the parent sees it; none highlights no tile. */
  selectedIndex: number | undefined;
  /** Fill of the tiles that are not highlighted; the surface-container colour unless given. */
  unselectedColor?: string | undefined;
}

/**
 * A row of large picture tiles of which one is highlighted. A tap only reports the tile: the
 * highlight moves when the parent passes the new index.
 */
export function ChoiceWidget(props: ChoiceWidgetProps) {
  const { colors, textTheme } = useAppThemeX();
  const unselected = props.unselectedColor ?? colors.surfaceContainer ?? colors.surface;
  return (
    <Box sx={{ display: "flex", gap: "12px" }}>
      {props.options.map(([text, picture], index) => {
        const selected = index === props.selectedIndex;
        return (
          <ButtonBase
            key={index}
            aria-pressed={selected}
            onClick={() => props.onChanged(index)}
            sx={{
              flex: 1,
              minWidth: 0,
              // Text top right and picture bottom left in either reading direction.
              direction: "ltr",
              display: "flex",
              flexDirection: "column",
              justifyContent: "space-between",
              alignItems: "stretch",
              gap: "40px",
              p: "12px",
              borderRadius: "12px",
              border: `1px solid ${colors.outline}`,
              bgcolor: selected ? colors.primary : unselected,
              color: selected ? colors.onPrimary : colors.onSurface,
              transition: "background-color 300ms, color 300ms",
            }}
          >
            <Box
              component="span"
              dir="auto"
              sx={{
                ...textTheme.titleMedium,
                fontWeight: 500,
                alignSelf: "flex-end",
                textAlign: "center",
              }}
            >
              {text}
            </Box>
            <Box sx={{ alignSelf: "flex-start", "& *": { transition: "background-color 500ms" } }}>
              <AppImage
                source={picture}
                height={100}
                color={selected ? colors.onPrimary : colors.onSurfaceVariant}
              />
            </Box>
          </ButtonBase>
        );
      })}
    </Box>
  );
}
