import Box from "@mui/material/Box";
import InputAdornment from "@mui/material/InputAdornment";
import TextField from "@mui/material/TextField";
import { useControllerText, type TextEditingController } from "@nest/shared";
import { useState, type ReactNode } from "react";
import { useTranslation } from "react-i18next";
import { Virtuoso } from "react-virtuoso";
import { TintedIcon } from "../../../components/tinted_icon";
import type { ScrollMetrics } from "../../../viewmodel/commu_feed_vm";

/**
 * A long list of result rows in a scroll box of its own, drawing only the rows in view and near
 * it; `header` scrolls with the rows, and every scroll reports where it stands.
 */
export function ResultList<T>(props: {
  items: readonly T[];
  itemKey: (item: T) => string;
  row: (item: T) => ReactNode;
  header?: ReactNode;
  onScroll: (metrics: ScrollMetrics) => void;
  label: string;
}) {
  const [box, setBox] = useState<HTMLElement | null>(null);
  return (
    <Box
      ref={setBox}
      role="region"
      aria-label={props.label}
      onScroll={(e) => {
        const el = e.currentTarget;
        props.onScroll({
          pixels: el.scrollTop,
          maxScrollExtent: el.scrollHeight - el.clientHeight,
        });
      }}
      sx={{ height: "100%", overflowY: "auto", pb: "env(safe-area-inset-bottom)" }}
    >
      {props.header}
      {box !== null && (
        <Virtuoso
          customScrollParent={box}
          data={props.items}
          computeItemKey={(_i, item) => props.itemKey(item)}
          increaseViewportBy={{ top: 400, bottom: 800 }}
          itemContent={(_i, item) => props.row(item)}
        />
      )}
    </Box>
  );
}

/** A one-line search box on a controller: the hint "search.search" and a search icon. */
export function SearchTextField(props: {
  controller: TextEditingController;
  onChanged: (text: string) => void;
  autoFocus?: boolean;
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
        },
      }}
    />
  );
}
