import Box from "@mui/material/Box";
import ButtonBase from "@mui/material/ButtonBase";
import type { SystemStyleObject, Theme } from "@mui/system";
import { useAppThemeX } from "@nest/shared";
import type { ReactNode } from "react";

/** Props of `TappableCard`. */
export interface TappableCardProps {
  /** Names the card's tap target. */
  label: string;
  onTap: () => void;
  /** Laid over the card's own fill and corners. */
  sx?: SystemStyleObject<Theme> | undefined;
  /** Its content's spacing. */
  contentSx?: SystemStyleObject<Theme> | undefined;
  /** Given, the card is an article of that name. */
  article?: boolean | undefined;
  children: ReactNode;
}

/**
 * A rounded card that reacts to a tap anywhere, with buttons of its own inside. The card's
 * target lies under the content, so a button is never nested in another one.
 */
export function TappableCard(props: TappableCardProps) {
  const { colors } = useAppThemeX();
  return (
    <Box
      component={props.article ? "article" : "div"}
      aria-label={props.article ? props.label : undefined}
      sx={{
        position: "relative",
        borderRadius: "12px",
        bgcolor: colors.surfaceContainerLow,
        ...props.sx,
      }}
    >
      <ButtonBase
        aria-label={props.label}
        onClick={props.onTap}
        sx={{ position: "absolute", inset: 0, borderRadius: "12px" }}
      />
      <Box
        sx={{
          position: "relative",
          pointerEvents: "none",
          "& button": { pointerEvents: "auto" },
          ...props.contentSx,
        }}
      >
        {props.children}
      </Box>
    </Box>
  );
}
