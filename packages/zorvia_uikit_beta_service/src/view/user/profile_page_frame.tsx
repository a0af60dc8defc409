import Box from "@mui/material/Box";
import IconButton from "@mui/material/IconButton";
import { useNavigator } from "@nest/platform";
import type { ReactNode } from "react";
import { useTranslation } from "react-i18next";
import { ProfileIcon } from "./profile_icons";

/**
 * A profile page: a white bar with the back chevron, a title and actions, over its content. A
 * page without a `title` gives its own first heading the first level.
 */
export function ProfilePageFrame(props: {
  title?: string;
  actions?: ReactNode;
  children: ReactNode;
  floating?: ReactNode;
  /** What the back chevron does instead of closing the page. */
  onBack?: () => void;
}) {
  const { t } = useTranslation();
  const navigator = useNavigator();
  return (
    <Box sx={{ height: "100%", display: "flex", flexDirection: "column", bgcolor: "#fff" }}>
      <Box
        component="header"
        sx={{ display: "flex", alignItems: "center", minHeight: 56, px: "4px", flexShrink: 0 }}
      >
        <IconButton
          aria-label={t("external.back")}
          onClick={props.onBack ?? (() => navigator.pop())}
          sx={{ width: 48, height: 48 }}
        >
          <ProfileIcon name="back" size={30} color="#000" />
        </IconButton>
        {/* A page without a bar title names itself with its own heading below. */}
        <Box
          component={props.title ? "h1" : "div"}
          sx={{ flex: 1, m: 0, fontSize: 14, fontWeight: 600 }}
        >
          {props.title ?? ""}
        </Box>
        {props.actions}
      </Box>
      <Box sx={{ flex: 1, minHeight: 0, position: "relative" }}>{props.children}</Box>
      {props.floating}
    </Box>
  );
}
