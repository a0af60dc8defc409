import Box from "@mui/material/Box";
import { PageRoute, type NavigatorState } from "@nest/platform";
import { useTranslation } from "react-i18next";
import { MediaPageFrame } from "../media/media_page_frame";

/** A page whose screen comes later: its title and "coming soon". */
export function StubPage(props: { title: string }) {
  const { t } = useTranslation();
  return (
    <MediaPageFrame title={props.title}>
      <Box sx={{ height: "100%", display: "grid", placeItems: "center", fontSize: 16 }}>
        {t("external.coming_soon")}
      </Box>
    </MediaPageFrame>
  );
}

/** Opens a {@link StubPage}; nobody waits for it. */
export function pushStubPage(navigator: NavigatorState, name: string, title: string): void {
  void navigator.push(
    new PageRoute({ settings: { name }, builder: () => <StubPage title={title} /> }),
  );
}
