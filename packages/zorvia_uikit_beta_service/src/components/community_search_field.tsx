import IconButton from "@mui/material/IconButton";
import InputAdornment from "@mui/material/InputAdornment";
import TextField from "@mui/material/TextField";
import { MaterialIcon } from "@nest/shared";
import { useState } from "react";
import { useTranslation } from "react-i18next";
import { TintedIcon } from "./tinted_icon";

/** The height it takes below an app bar. */
export const COMMUNITY_SEARCH_FIELD_HEIGHT = 54;

/**
 * The community search box: every change she types goes to `onChanged`; emptying it with the
 * close button does not.
 */
export function CommunitySearchField(props: { onChanged: (text: string) => void }) {
  const { t } = useTranslation();
  const [text, setText] = useState("");
  return (
    <TextField
      fullWidth
      variant="filled"
      hiddenLabel
      value={text}
      placeholder={t("search.search")}
      onChange={(e) => {
        setText(e.target.value);
        props.onChanged(e.target.value);
      }}
      sx={{ height: COMMUNITY_SEARCH_FIELD_HEIGHT, justifyContent: "center" }}
      slotProps={{
        htmlInput: { "aria-label": t("search.search"), type: "search", enterKeyHint: "search" },
        input: {
          disableUnderline: true,
          sx: { borderRadius: "12px", minHeight: 48 },
          startAdornment: (
            <InputAdornment position="start">
              <TintedIcon
                asset="assets/Icons/search.svg"
                height={20}
                color={0xff636878}
                mirrorInRtl
              />
            </InputAdornment>
          ),
          endAdornment: (
            <InputAdornment position="end">
              <IconButton
                aria-label={t("search.clear")}
                onClick={() => setText("")}
                sx={{ width: 48, height: 48 }}
              >
                <MaterialIcon name="close" size={20} color="#636878" />
              </IconButton>
            </InputAdornment>
          ),
        },
      }}
    />
  );
}
