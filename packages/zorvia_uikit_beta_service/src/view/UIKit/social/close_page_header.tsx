import Box from "@mui/material/Box";
import IconButton from "@mui/material/IconButton";
import { useNavigator } from "@nest/platform";
import { useTranslation } from "react-i18next";
import { TintedIcon } from "../../../components/tinted_icon";

/** A list page's white bar below the notch: the close button, which pops the page, and a title. */
export function ClosePageHeader(props: { title: string; divider?: boolean }) {
  const { t } = useTranslation();
  const navigator = useNavigator();
  return (
    <Box
      component="header"
      sx={{
        display: "flex",
        alignItems: "center",
        gap: "4px",
        minHeight: 56,
        px: "4px",
        pt: "env(safe-area-inset-top)",
        flexShrink: 0,
        ...(props.divider === true ? { borderBottom: "1px solid #eeeeee" } : {}),
      }}
    >
      <IconButton
        aria-label={t("external.close")}
        onClick={() => navigator.pop()}
        sx={{ width: 48, height: 48 }}
      >
        <TintedIcon asset="assets/Icons/close.svg" height={24} color={0xff000000} />
      </IconButton>
      <Box component="h1" sx={{ m: 0, fontSize: 17, fontWeight: 600 }}>
        {props.title}
      </Box>
    </Box>
  );
}
