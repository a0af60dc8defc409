import Box from "@mui/material/Box";
import { unawaited, useNavigator } from "@nest/platform";
import { BackArrowButton, PageFrame } from "@nest/shared";
import type { ReactNode } from "react";
import { useTranslation } from "react-i18next";

/** A routed content screen: an app bar with back and title over a body filling the rest. */
export function ContentPage(props: {
  title: string;
  /** Shown at the end of the app bar. */
  actions?: ReactNode;
  children?: ReactNode;
  background?: string | undefined;
}) {
  const { t } = useTranslation();
  const navigator = useNavigator({ rootNavigator: true });
  return (
    <PageFrame
      background={props.background}
      bar={
        // Three columns so the title sits in the middle of the bar whatever the sides hold;
        // a wide side pushes it over rather than under.
        <Box
          sx={{
            flex: 1,
            minWidth: 0,
            display: "grid",
            gridTemplateColumns: "1fr minmax(0, max-content) 1fr",
            alignItems: "center",
            gap: "4px",
          }}
        >
          <Box sx={{ display: "flex", justifySelf: "start" }}>
            {navigator.canPop() && (
              <BackArrowButton
                label={t("content.a11y.back")}
                onPressed={() => unawaited(navigator.maybePop(), "ContentPage")}
              />
            )}
          </Box>
          {/* The app bar's theme gives the title its colour, size and weight. */}
          <Box
            component="h1"
            sx={{
              font: "inherit",
              color: "inherit",
              textAlign: "center",
              m: 0,
              px: "8px",
              minWidth: 0,
              overflow: "hidden",
              textOverflow: "ellipsis",
              whiteSpace: "nowrap",
            }}
          >
            {props.title}
          </Box>
          <Box sx={{ display: "flex", justifySelf: "end", alignItems: "center" }}>
            {props.actions}
          </Box>
        </Box>
      }
    >
      <Box sx={{ flex: 1, minHeight: 0, display: "flex", flexDirection: "column" }}>
        {props.children}
      </Box>
    </PageFrame>
  );
}
