/*
 * Draws the shared layout of the full-screen text pages and leaves every decision to the page that
 * mounts it. It keeps no text of its own: a keystroke goes to the caller's controller through
 * `setText`, and `useControllerText` brings the new text back as the field's value. The two header
 * buttons just call the callbacks they were given, so closing, saving or sending is the caller's
 * work.
 */
import Box from "@mui/material/Box";
import ButtonBase from "@mui/material/ButtonBase";
import IconButton from "@mui/material/IconButton";
import InputBase from "@mui/material/InputBase";
import { useWatch } from "@nest/platform";
import { useControllerText, type TextEditingController } from "@nest/shared";
import { useRef, type ReactNode } from "react";
import { argbToCss } from "../../theme/argb";
import { ZorviaUIConfiguration } from "../../viewmodel/configuration_viewmodel";

/**
 * A full-screen page that writes one text: a title bar with a leading icon, the title and a
 * text action in the primary colour, and a borderless multi-line field filling the rest.
 */
export function ComposerPageFrame(props: {
  /**
   * Shown as the heading and also used as the accessible name of the text field.
   */
  title: string;
  /**
   * The button shows just the icon, so `label` is what a screen reader announces.
   */
  leading: { icon: ReactNode; label: string; onTap: () => void };
  action: { label: string; onTap: () => void };
  /**
   * Belongs to the caller, which reads the text from it when its action runs.
   */
  controller: TextEditingController;
  hint: string;
}) {
  const configuration = useWatch(ZorviaUIConfiguration);
  const text = useControllerText(props.controller);
  // Lets a tap on the blank space below the text put the cursor in the field, which is only as
  // tall as its content.
  const field = useRef<HTMLTextAreaElement>(null);
  return (
    <Box sx={{ height: "100dvh", display: "flex", flexDirection: "column", bgcolor: "#fff" }}>
      <Box
        component="header"
        sx={{ display: "flex", alignItems: "center", gap: "4px", px: "4px", minHeight: 56 }}
      >
        <IconButton
          aria-label={props.leading.label}
          onClick={props.leading.onTap}
          sx={{ width: 48, height: 48 }}
        >
          {props.leading.icon}
        </IconButton>
        <Box component="h1" sx={{ flex: 1, m: 0, fontSize: 17, fontWeight: 700 }}>
          {props.title}
        </Box>
        <ButtonBase
          onClick={props.action.onTap}
          sx={{
            minWidth: 48,
            minHeight: 48,
            px: "12px",
            fontSize: 15,
            fontWeight: 700,
            color: argbToCss(configuration.appColors.primaryText),
          }}
        >
          {props.action.label}
        </ButtonBase>
      </Box>
      <Box
        onClick={() => field.current?.focus()}
        sx={{ flex: 1, minHeight: 0, overflowY: "auto", px: "16px", cursor: "text" }}
      >
        <InputBase
          inputRef={field}
          multiline
          fullWidth
          autoFocus
          value={text}
          placeholder={props.hint}
          onChange={(e) => props.controller.setText(e.target.value)}
          inputProps={{ "aria-label": props.title, dir: "auto" }}
          sx={{
            fontSize: 15,
            alignItems: "flex-start",
            minHeight: 48,
            "& textarea": { overflowWrap: "anywhere" },
          }}
        />
      </Box>
    </Box>
  );
}
