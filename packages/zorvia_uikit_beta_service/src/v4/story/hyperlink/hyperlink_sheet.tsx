/*
 * Shows the sheet in which a story's link is typed, saved or removed. The typed address and label
 * live in component state, while the link taken so far and the error messages live in
 * HyperlinkBloc. Each edit sends the bloc an error event, with a message or with undefined to
 * clear it. Done sends both texts for checking, and a listener turns the resulting added or
 * removed state into the caller's callbacks. An added link closes the sheet from
 * showHyperLinkBottomSheet, while removing and cancelling close it from inside.
 */
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import ButtonBase from "@mui/material/ButtonBase";
import InputBase from "@mui/material/InputBase";
import Typography from "@mui/material/Typography";
import { tr } from "@nest/core";
import { BlocListener, useBloc, useBlocState, type NavigatorState } from "@nest/platform";
import { showAppModal } from "@nest/shared";
import { useEffect, useId, useState, type ReactNode } from "react";
import { ConfirmationDialog } from "../../../components/confirmation_dialog";
import { BaseElement } from "../../core/base/base_element";
import { useResolvedTheme } from "../../core/base/use_resolved_theme";
import { argbToCss, ColorBlending } from "../../../theme/argb";
import type { ZorviaThemeColor } from "../../../theme/zorvia_theme";
import {
  HyperlinkAddedState,
  HyperlinkBloc,
  HyperlinkErrorState,
  HyperlinkRemovedState,
  OnCustmizedErrorEvent,
  OnRemoveHyperLink,
  OnURLErrorEvent,
  SetInitalStateEvent,
  VerifyAndSaveHyperLinkEvent,
  type HyperLink,
} from "../hyperlink_bloc";
import { StoryIcon } from "../story_icons";
import { HYPERLINK_LABEL_LIMIT } from "../view/story_view_rules";
import { isValidStoryUrl } from "./url_syntax";

const COMPONENT_ID = "hyperlink_bottom_sheet";
const BLUE = "#1054DE";
// Darker than the underline's red, so the small message stays readable on white.
const ERROR_TEXT = "#C62828";

/** A one-line field with an underline, its hint and its error under it. */
export function ZorviaHyperlinkTextField(props: {
  value: string;
  hintText: string;
  label: string;
  /** -1 for no limit. */
  maxLength: number;
  /**
   * Only undefined means no error; a message turns the underline red and is rendered below it.
   */
  errorText: string | undefined;
  borderColor: string;
  hintColor: string;
  textColor: string;
  onChanged: (text: string) => void;
}): ReactNode {
  // Two of these fields are on the sheet together, so each needs its own id to tie its input to
  // its own message.
  const errorId = useId();
  const inError = props.errorText !== undefined;
  return (
    <Box>
      <InputBase
        fullWidth
        value={props.value}
        placeholder={props.hintText}
        inputProps={{
          "aria-label": props.label,
          "aria-invalid": inError,
          "aria-describedby": inError ? errorId : undefined,
          maxLength: props.maxLength === -1 ? undefined : props.maxLength,
          dir: "auto",
        }}
        onChange={(e) => {
          const text = e.target.value;
          // Spreading counts code points, so an emoji stored as a surrogate pair is one character,
          // as in the sheet's counter. A longer text is dropped whole rather than cut: the parent
          // is not told, and the controlled input keeps showing props.value.
          if (props.maxLength !== -1 && [...text].length > props.maxLength) return;
          props.onChanged(text);
        }}
        sx={{
          fontSize: 16,
          color: props.textColor,
          caretColor: props.textColor,
          borderBottom: `1px solid ${inError ? "#FA4D30" : props.borderColor}`,
          minHeight: 48,
          py: "6px",
          "& input::placeholder": { color: props.hintColor, fontSize: 12, opacity: 1 },
        }}
      />
      {inError && (
        <Typography id={errorId} role="alert" sx={{ color: ERROR_TEXT, fontSize: 12, mt: "4px" }}>
          {props.errorText}
        </Typography>
      )}
    </Box>
  );
}

/** The sheet's confirming button; without an action it is disabled. */
export function DoneButton(props: { componentId: string; onPress: (() => void) | undefined }) {
  return (
    <BaseElement
      pageId={undefined}
      componentId={props.componentId}
      elementId="done_button"
      buildElement={({ theme }) => (
        <Button
          variant="text"
          disabled={props.onPress === undefined}
          onClick={props.onPress}
          sx={{
            fontSize: 15,
            minWidth: 48,
            minHeight: 48,
            color: argbToCss(theme.primaryColor),
            "&.Mui-disabled": { color: argbToCss(ColorBlending.blend(theme.primaryColor)) },
          }}
        >
          {tr("external.done")}
        </Button>
      )}
    />
  );
}

interface SheetProps {
  /**
   * Undefined when the story has no link yet; the fields then start empty.
   */
  hyperLink: HyperLink | undefined;
  onHyperLinkAdded: (link: HyperLink) => void;
  onHyperLinkRemoved: () => void;
  navigator: NavigatorState;
}

/** The link sheet with its theme. */
export function HyperLinkBottomSheetContent(props: SheetProps): ReactNode {
  const { theme } = useResolvedTheme(undefined, COMPONENT_ID);
  return <HyperLinkBottomSheetBuilder {...props} theme={theme} />;
}

export function HyperLinkBottomSheetBuilder(
  props: SheetProps & { theme: ZorviaThemeColor },
): ReactNode {
  const bloc = useBloc(HyperlinkBloc);
  const state = useBlocState(HyperlinkBloc);
  const titleId = useId();
  // The props are read on the first render only, so a later change of the link prop does not reach
  // the fields. The bloc gets the typed texts on Done; until then edits send it just the error
  // message or its absence.
  const [url, setUrl] = useState(props.hyperLink?.url ?? "");
  const [customText, setCustomText] = useState(props.hyperLink?.customText ?? "");
  const { theme, navigator } = props;
  const base = argbToCss(theme.baseColor);
  const shade3 = argbToCss(theme.baseShade3Color);

  useEffect(() => {
    // The fields start from the props, but Cancel compares with the bloc's link and the Remove row
    // depends on it. Without this event both would work from whatever state an earlier opening
    // left behind.
    bloc.add(new SetInitalStateEvent(props.hyperLink));
    // Once per opening: the sheet resets the app-wide bloc.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [bloc]);

  const error = state instanceof HyperlinkErrorState ? state : undefined;
  // A cleared error leaves a HyperlinkErrorState whose messages are both undefined, so the class
  // alone does not block Done. An untouched empty sheet is not blocked either: Done then reaches
  // the bloc, which answers an empty address with the format error.
  const blocked =
    error !== undefined && (error.urlError !== undefined || error.customTextError !== undefined);

  const cancel = (): void => {
    const link = state.hyperLink;
    if (!props.hyperLink && !link && url === "" && customText === "") {
      navigator.pop();
      return;
    }
    // Compares with the bloc's link, reading a missing one as two empty texts. For a link of x.com
    // and Shop, changing the label to Sho and back closes at once, while leaving it at Sho asks.
    if (url === (link?.url ?? "") && customText === (link?.customText ?? "")) {
      navigator.pop();
      return;
    }
    // The callback belongs to the right button, Yes, and pops the sheet; No leaves it open with
    // the typed texts intact.
    void ConfirmationDialog.show(
      navigator,
      tr("link_sheet.unsaved_title"),
      tr("link_sheet.unsaved_content"),
      () => navigator.pop(),
      {
        leftButtonText: tr("link_sheet.no"),
        rightButtonText: tr("link_sheet.yes"),
        confrimColor: BLUE,
      },
    );
  };

  const remove = (): void => {
    void ConfirmationDialog.show(
      navigator,
      tr("link_sheet.remove_title"),
      tr("link_sheet.remove_content"),
      () => {
        // The sheet is popped here because the listener's removed branch only informs the caller.
        // Popping there as well would take one more route off the navigator.
        bloc.add(new OnRemoveHyperLink());
        navigator.pop();
      },
      {
        leftButtonText: tr("external.cancel"),
        rightButtonText: tr("link_sheet.remove_confirm"),
      },
    );
  };

  return (
    <BlocListener
      type={HyperlinkBloc}
      listener={(s) => {
        // Initial, loading and error states need no callback. An added link goes to the opener's
        // wrapper, which also pops the sheet.
        if (s instanceof HyperlinkAddedState && s.hyperLink) props.onHyperLinkAdded(s.hyperLink);
        else if (s instanceof HyperlinkRemovedState) props.onHyperLinkRemoved();
      }}
    >
      <Box
        role="dialog"
        aria-modal="true"
        aria-labelledby={titleId}
        sx={{
          height: "96dvh",
          width: "100vw",
          bgcolor: argbToCss(theme.backgroundColor),
          borderRadius: "16px 16px 0 0",
          display: "flex",
          flexDirection: "column",
          overflowY: "auto",
          color: base,
        }}
      >
        <Box
          sx={{ width: 40, height: 4, bgcolor: "#A5A9B5", borderRadius: 2, mx: "auto", mt: "8px" }}
        />
        <Box
          sx={{ display: "flex", alignItems: "center", justifyContent: "space-between", px: "8px" }}
        >
          <Button variant="text" onClick={cancel} sx={{ minWidth: 48, minHeight: 48, color: base }}>
            {tr("external.cancel")}
          </Button>
          <Typography id={titleId} component="h2" sx={{ fontSize: 22, fontWeight: 600 }}>
            {tr("link_sheet.title")}
          </Typography>
          <DoneButton
            componentId={COMPONENT_ID}
            onPress={
              blocked ? undefined : () => bloc.add(new VerifyAndSaveHyperLinkEvent(url, customText))
            }
          />
        </Box>
        <Box sx={{ height: "1px", bgcolor: shade3 }} />
        <Box sx={{ px: "16px", pt: "24px", display: "flex", flexDirection: "column", gap: "8px" }}>
          <Typography sx={{ fontSize: 15, fontWeight: 600 }}>
            {tr("media.url")}
            <Box component="span" sx={{ color: "#FA4D30" }}>
              *
            </Box>
          </Typography>
          <ZorviaHyperlinkTextField
            value={url}
            label={tr("media.url")}
            hintText={tr("link_sheet.url_hint")}
            maxLength={-1}
            errorText={error?.urlError}
            borderColor={shade3}
            hintColor={shade3}
            textColor={base}
            onChanged={(text) => {
              // The text is stored even when malformed, so typing can pass through invalid stages:
              // x.c is refused because a top label needs two letters, and x.co clears the message.
              // The bloc's save handler itself turns away only an empty address before asking the
              // service, so malformed ones are held back here, through the disabled Done button.
              setUrl(text);
              bloc.add(
                new OnURLErrorEvent(
                  isValidStoryUrl(text) ? undefined : tr("util.url_format_error"),
                ),
              );
            }}
          />
          <Box sx={{ display: "flex", justifyContent: "space-between", mt: "24px" }}>
            <Typography sx={{ fontSize: 15, fontWeight: 600 }}>{tr("link_sheet.text")}</Typography>
            <Typography
              sx={{ fontSize: 13, color: argbToCss(theme.baseShade1Color), direction: "ltr" }}
            >
              {`${[...customText].length}/${HYPERLINK_LABEL_LIMIT}`}
            </Typography>
          </Box>
          <ZorviaHyperlinkTextField
            value={customText}
            label={tr("link_sheet.text")}
            hintText={tr("link_sheet.text_hint")}
            maxLength={HYPERLINK_LABEL_LIMIT}
            errorText={error?.customTextError}
            borderColor={shade3}
            hintColor={shade3}
            textColor={base}
            onChanged={(text) => {
              setCustomText(text);
              // A refusal from the service was for the old text, so an edit withdraws it, and the
              // new text is judged on the next Done. A message about the address stays.
              bloc.add(new OnCustmizedErrorEvent(undefined));
            }}
          />
          {!(state instanceof HyperlinkErrorState) && (
            <Typography sx={{ fontSize: 13, color: argbToCss(theme.baseShade1Color) }}>
              {tr("link_sheet.text_help")}
            </Typography>
          )}
          {state.hyperLink && (
            <Box sx={{ mt: "40px" }}>
              <ButtonBase
                onClick={remove}
                sx={{
                  minHeight: 48,
                  gap: "8px",
                  color: argbToCss(theme.alertColor),
                  justifyContent: "flex-start",
                  width: "100%",
                }}
              >
                <StoryIcon name="bin" size={20} />
                <Typography sx={{ fontSize: 15 }}>{tr("link_sheet.remove")}</Typography>
              </ButtonBase>
              <Box sx={{ height: "1px", bgcolor: "#EBECEF" }} />
            </Box>
          )}
        </Box>
      </Box>
    </BlocListener>
  );
}

/** Opens the link sheet over `navigator`; an added link is handed back, then the sheet closes. */
export function showHyperLinkBottomSheet(
  navigator: NavigatorState,
  hyperLink: HyperLink | undefined,
  onHyperLinkAdded: (link: HyperLink) => void,
  onHyperLinkRemoved: () => void,
): void {
  // Returns without waiting for the sheet; the outcome comes through the callbacks, and a
  // cancelled sheet calls neither.
  void showAppModal<void>(navigator, {
    kind: "sheet",
    builder: () => (
      <HyperLinkBottomSheetContent
        navigator={navigator}
        hyperLink={hyperLink}
        onHyperLinkAdded={(link) => {
          // The caller receives the link while the sheet is still open; the pop follows.
          onHyperLinkAdded(link);
          navigator.pop();
        }}
        onHyperLinkRemoved={onHyperLinkRemoved}
      />
    ),
  });
}
