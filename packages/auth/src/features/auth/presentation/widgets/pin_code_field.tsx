import Box from "@mui/material/Box";
import { useNavigator } from "@nest/platform";
import { useAppThemeX, useControllerText, type TextEditingController } from "@nest/shared";
import { useState, type ChangeEvent, type ClipboardEvent } from "react";
import { useTranslation } from "react-i18next";
import { showPasteCodeDialog } from "./show_paste_code_dialog";

/** How many digits a confirmation code has. */
export const CODE_LENGTH = 5;

/** Whether clipboard text may be pasted as a code: exactly five digits. */
export const isPastableCode = (text: string): boolean => /^\d{5}$/.test(text.trim());

/** Props of `PinCodeField`. */
export interface PinCodeFieldProps {
  controller: TextEditingController;
  /** Translation key of the field's accessible name. */
  label: string;
  /** Prefix of the paste dialog's translation keys. */
  pasteDialogKeys: string;
  /** Every change of the code. */
  onChanged?: (code: string) => void;
  /** The code has all its digits. */
  onCompleted?: (code: string) => void;
}

/**
 * The five-cell code entry, left to right in every language: digits only, the numeric keyboard,
 * the platform's one-time-code autofill, and pasting a whole code after a confirmation.
 */
export function PinCodeField(props: PinCodeFieldProps) {
  const { t } = useTranslation();
  const { colors, textTheme } = useAppThemeX();
  const navigator = useNavigator({ rootNavigator: true });
  const code = useControllerText(props.controller);
  const [focused, setFocused] = useState(false);

  const change = (next: string) => {
    const digits = next.replace(/\D/g, "").slice(0, CODE_LENGTH);
    if (digits === props.controller.text) return;
    props.controller.setText(digits);
    props.onChanged?.(digits);
    if (digits.length === CODE_LENGTH) props.onCompleted?.(digits);
  };

  const paste = async (text: string) => {
    if (!isPastableCode(text)) return;
    if (await showPasteCodeDialog(navigator, text.trim(), props.pasteDialogKeys)) {
      change(text.trim());
    }
  };

  return (
    <Box dir="ltr" sx={{ position: "relative", width: "100%", maxWidth: 300, mx: "auto" }}>
      <Box sx={{ display: "flex", gap: "12px" }} aria-hidden>
        {Array.from({ length: CODE_LENGTH }, (_, i) => {
          const current =
            focused &&
            (i === code.length || (i === CODE_LENGTH - 1 && code.length === CODE_LENGTH));
          return (
            <Box
              key={i}
              data-cell={i}
              sx={{
                flex: 1,
                height: 52,
                display: "flex",
                alignItems: "center",
                justifyContent: "center",
                ...textTheme.headlineMedium,
                borderBottom: `2px solid ${current || i < code.length ? colors.primary : colors.outline}`,
              }}
            >
              {code[i] ?? ""}
            </Box>
          );
        })}
      </Box>
      <Box
        component="input"
        value={code}
        aria-label={t(props.label)}
        type="text"
        inputMode="numeric"
        autoComplete="one-time-code"
        maxLength={CODE_LENGTH}
        onChange={(e: ChangeEvent<HTMLInputElement>) => change(e.target.value)}
        onPaste={(e: ClipboardEvent<HTMLInputElement>) => {
          e.preventDefault();
          void paste(e.clipboardData.getData("text"));
        }}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        sx={{
          position: "absolute",
          inset: 0,
          width: "100%",
          opacity: 0,
          border: 0,
          p: 0,
          // 16 px keeps mobile browsers from zooming in on focus.
          fontSize: 16,
          caretColor: "transparent",
          cursor: "text",
        }}
      />
    </Box>
  );
}
