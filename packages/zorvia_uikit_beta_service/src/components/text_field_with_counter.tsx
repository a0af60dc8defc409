/*
 * Draws a labelled input whose text lives in the caller's controller: a hook reads it, and each
 * edit is cut to the maximum and written back with `setText`, so no copy is kept here. The length
 * of that text feeds both a visible `count/max` and a hidden sentence in a polite live region. One
 * generated id ties the label, the input and that sentence together.
 */
import Box from "@mui/material/Box";
import InputBase from "@mui/material/InputBase";
import {
  inputKindOf,
  useControllerText,
  type KeyboardType,
  type TextEditingController,
} from "@nest/shared";
import { useId } from "react";
import { useTranslation } from "react-i18next";
import { argbToCss, type Argb } from "../theme/argb";

/**
 * A titled text field with the number of characters typed against its maximum, which it
 * announces as it changes. With `onTap` it is read-only and a tap calls it; with `missing` a
 * required field says below it that it must be filled.
 */
export function TextFieldWithCounter(props: {
  controller: TextEditingController;
  title: string;
  hint: string;
  /**
   * Counted in UTF-16 units, as `length`, `slice` and the input's `maxLength` do, so one emoji can
   * use two or more. Only edits made here are cut: longer text already in the controller shows
   * whole, with a count such as 12/10.
   */
  maxCharacters: number;
  showCounter?: boolean;
  isRequired?: boolean;
  /**
   * Decided by the caller: nothing here compares the text with `isRequired`, which only marks the
   * label.
   */
  missing?: boolean;
  keyboardType?: KeyboardType;
  onTap?: () => void;
  /** The cursor's colour: the palette's primary. */
  cursorColor: Argb;
}) {
  const { t } = useTranslation();
  const id = useId();
  const text = useControllerText(props.controller);
  const { type, inputMode } = inputKindOf(props.keyboardType);
  const count = text.length;
  // Without the counter its live region is not drawn either, so `aria-describedby` is dropped
  // rather than left naming an absent element.
  const showCounter = props.showCounter ?? true;
  return (
    <Box sx={{ display: "flex", flexDirection: "column" }}>
      <Box
        sx={{
          display: "flex",
          alignItems: "baseline",
          justifyContent: "space-between",
          gap: "8px",
        }}
      >
        <Box
          component="label"
          htmlFor={id}
          sx={{ fontSize: 15, fontWeight: 600, color: "#292b32" }}
        >
          {props.title}
          {props.isRequired && (
            <Box component="span" sx={{ color: "#d32f2f" }}>
              <span aria-hidden> *</span>
              <Box component="span" sx={visuallyHidden}>
                {` ${t("field.required")}`}
              </Box>
            </Box>
          )}
        </Box>
        {showCounter && (
          <>
            <Box
              component="span"
              aria-hidden
              sx={{ fontSize: 13, color: "#636878", direction: "ltr" }}
            >
              {`${count}/${props.maxCharacters}`}
            </Box>
            <Box component="span" id={`${id}-count`} aria-live="polite" sx={visuallyHidden}>
              {t("field.characters", { count, max: props.maxCharacters })}
            </Box>
          </>
        )}
      </Box>
      <InputBase
        id={id}
        value={text}
        placeholder={props.hint}
        readOnly={props.onTap !== undefined}
        onClick={props.onTap}
        onChange={(e) => props.controller.setText(e.target.value.slice(0, props.maxCharacters))}
        multiline={props.keyboardType === "multiline"}
        sx={{
          minHeight: 48,
          fontSize: 15,
          "& textarea, & input": { caretColor: argbToCss(props.cursorColor) },
        }}
        slotProps={{
          input: {
            maxLength: props.maxCharacters,
            type,
            inputMode,
            "aria-describedby": showCounter ? `${id}-count` : undefined,
          },
        }}
      />
      <Box aria-hidden sx={{ height: "1px", bgcolor: "#ebecef" }} />
      {props.missing && (
        <Box role="alert" sx={{ color: "#d32f2f", fontSize: 13, pt: "4px" }}>
          {t("field.required")}
        </Box>
      )}
    </Box>
  );
}

/**
 * Hidden by clipping, not `display: none`, which would also hide the text from screen readers.
 * `clip` works only on absolutely positioned elements.
 */
const visuallyHidden = {
  position: "absolute",
  width: 1,
  height: 1,
  overflow: "hidden",
  clip: "rect(0 0 0 0)",
  whiteSpace: "nowrap",
} as const;
