import IconButton from "@mui/material/IconButton";
import { useNavigator } from "@nest/platform";
import { useTranslation } from "react-i18next";
import { TintedIcon } from "./tinted_icon";

/** The black close mark of a page or sheet header: closes the route on top. */
export function CloseButton() {
  const { t } = useTranslation();
  const navigator = useNavigator();
  return (
    <IconButton
      aria-label={t("external.close")}
      onClick={() => navigator.pop()}
      sx={{ width: 48, height: 48 }}
    >
      <TintedIcon asset="assets/Icons/close.svg" height={24} color={0xff000000} />
    </IconButton>
  );
}
