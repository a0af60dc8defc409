import ButtonBase from "@mui/material/ButtonBase";
import Typography from "@mui/material/Typography";
import type { ReactNode } from "react";
import type { HyperLink } from "../hyperlink_bloc";
import { StoryIcon } from "../story_icons";
import { hyperlinkLabel } from "../view/story_view_rules";

/** The chip text: the custom text, else the address; cut after 30 characters. */
export const getHyperlinkText = (hyperLink: HyperLink): string => hyperlinkLabel(hyperLink);

/** A story's link as a pill over the media. */
export function ZorviaStoryHyperlinkView(props: {
  hyperLink: HyperLink;
  onClick: () => void;
}): ReactNode {
  return (
    <ButtonBase
      onClick={props.onClick}
      sx={{
        height: 40,
        px: "16px",
        gap: "8px",
        borderRadius: 20,
        bgcolor: "rgba(255, 255, 255, 0.7)",
        color: "#1054DE",
        maxWidth: "calc(100% - 32px)",
      }}
    >
      <StoryIcon name="link" size={20} />
      <Typography noWrap dir="auto" sx={{ fontSize: 14, color: "#000" }}>
        {getHyperlinkText(props.hyperLink)}
      </Typography>
    </ButtonBase>
  );
}
