import IconButton from "@mui/material/IconButton";
import InputAdornment from "@mui/material/InputAdornment";
import TextField from "@mui/material/TextField";
import type { SxProps, Theme } from "@mui/material/styles";
import {
  MaterialIcon,
  useControllerText,
  useTextEditingController,
  type TextEditingController,
} from "@nest/shared";
import type { ReactNode } from "react";
import { useTranslation } from "react-i18next";
import { TintedIcon } from "./tinted_icon";

/** The height it takes below an app bar. */
export const COMMUNITY_SEARCH_FIELD_HEIGHT = 54;

/**
 * A one-line search box on a controller: the hint "search.search" and a search icon. Every
 * change she types goes to `onChanged`.
 */
export function SearchTextField(props: {
  controller: TextEditingController;
  onChanged: (text: string) => void;
  autoFocus?: boolean;
  endAdornment?: ReactNode;
  sx?: SxProps<Theme>;
}) {
  const { t } = useTranslation();
  const text = useControllerText(props.controller);
  return (
    <TextField
      fullWidth
      variant="filled"
      hiddenLabel
      value={text}
      placeholder={t("search.search")}
      autoFocus={props.autoFocus === true}
      onChange={(e) => {
        props.controller.setText(e.target.value);
        props.onChanged(e.target.value);
      }}
      {...(props.sx === undefined ? {} : { sx: props.sx })}
      slotProps={{
        htmlInput: { "aria-label": t("search.search"), type: "search", enterKeyHint: "search" },
        input: {
          disableUnderline: true,
          sx: {
            borderRadius: "12px",
            minHeight: 48,
            // Only the box's own buttons: the browser would add a clear button of its own.
            "& input::-webkit-search-cancel-button": { display: "none" },
          },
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
          endAdornment: props.endAdornment,
        },
      }}
    />
  );
}

/**
 * The community search box: every change she types goes to `onChanged`; emptying it with the
 * close button does not.
 */
export function CommunitySearchField(props: { onChanged: (text: string) => void }) {
  const { t } = useTranslation();
  const controller = useTextEditingController();
  return (
    <SearchTextField
      controller={controller}
      onChanged={props.onChanged}
      sx={{ height: COMMUNITY_SEARCH_FIELD_HEIGHT, justifyContent: "center" }}
      endAdornment={
        <InputAdornment position="end">
          <IconButton
            aria-label={t("search.clear")}
            onClick={() => controller.clear()}
            sx={{ width: 48, height: 48 }}
          >
            <MaterialIcon name="close" size={20} color="#636878" />
          </IconButton>
        </InputAdornment>
      }
    />
  );
}
