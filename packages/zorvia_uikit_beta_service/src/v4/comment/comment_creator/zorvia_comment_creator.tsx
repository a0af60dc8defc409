import Box from "@mui/material/Box";
import ButtonBase from "@mui/material/ButtonBase";
import InputBase from "@mui/material/InputBase";
import { shownText, tr } from "@nest/core";
import { BlocProvider, useBloc, useBlocState } from "@nest/platform";
import { ZorviaCommentReferenceType, type ZorviaComment } from "@nest/zorvia_sdk";
import { useState, type ReactNode } from "react";
import { ZorviaNetworkImage } from "../../../components/zorvia_network_image";
import { BaseElement } from "../../core/base/base_element";
import { argbToCss } from "../../../theme/argb";
import type { ZorviaThemeColor } from "../../../theme/zorvia_theme";
import { ZorviaToastBloc } from "../../core/toast/zorvia_toast_bloc";
import { AssetIconButton } from "../asset_icon_button";
import { useCommentEnvironment } from "../comment_environment";
import {
  CommentCreatorBloc,
  CommentCreatorCreated,
  CommentCreatorTextChage,
  MAX_COMPOSER_HEIGHT,
} from "./comment_creator_bloc";
import { TOUCH_AREA } from "../../../components/touch_area";

/** The pale colour of the post label while there is nothing to post. */
export const POST_LABEL_IDLE = 0xffa0bdf8;

/** The callback through which the tray drops its reply target. */
export interface CommentCreatorAction {
  onDismiss(): void;
}

/** The post label's colour: the theme's primary once the trimmed text is not empty. */
export const postLabelColor = (trimmedText: string, theme: ZorviaThemeColor): number =>
  trimmedText === "" ? POST_LABEL_IDLE : theme.primaryColor;

/**
 * The tray's composer. Its text lives here, above the bloc, so it survives a change of the reply
 * target; the bloc is made again for each target.
 */
export function ZorviaCommentCreator(props: {
  referenceId: string;
  replyTo: ZorviaComment | undefined;
  action: CommentCreatorAction;
}): ReactNode {
  const { services } = useCommentEnvironment();
  const [text, setText] = useState("");
  return (
    <BlocProvider
      key={props.replyTo?.commentId ?? ""}
      type={CommentCreatorBloc}
      create={() => new CommentCreatorBloc(props.replyTo, services)}
    >
      <BaseElement
        pageId={undefined}
        componentId="*"
        elementId="comment_creator"
        buildElement={({ theme }) => (
          <CommentCreatorInternal
            referenceId={props.referenceId}
            action={props.action}
            theme={theme}
            text={text}
            setText={setText}
          />
        )}
      />
    </BlocProvider>
  );
}

function CommentCreatorInternal(props: {
  referenceId: string;
  action: CommentCreatorAction;
  theme: ZorviaThemeColor;
  text: string;
  setText: (text: string) => void;
}): ReactNode {
  const bloc = useBloc(CommentCreatorBloc);
  const state = useBlocState(CommentCreatorBloc);
  const toastBloc = useBloc(ZorviaToastBloc);
  const { services } = useCommentEnvironment();
  const { theme } = props;
  const post = () => {
    if (props.text.trim() === "") return;
    bloc.add(
      new CommentCreatorCreated(
        ZorviaCommentReferenceType.STORY,
        props.referenceId,
        props.text,
        toastBloc,
      ),
    );
    props.setText("");
  };
  return (
    <Box sx={{ display: "flex", flexDirection: "column" }}>
      {state.replyTo !== undefined && (
        <Box
          sx={{
            height: 40,
            display: "flex",
            alignItems: "center",
            px: "16px",
            gap: "8px",
            bgcolor: argbToCss(theme.baseShade4Color),
            fontSize: 14,
            color: argbToCss(theme.baseShade1Color),
          }}
        >
          <Box
            sx={{
              flex: 1,
              minWidth: 0,
              overflow: "hidden",
              whiteSpace: "nowrap",
              textOverflow: "ellipsis",
            }}
          >
            {tr("comment.replaying")}{" "}
            <Box component="bdi" sx={{ fontWeight: 600 }}>
              {shownText(state.replyTo.user?.displayName ?? "")}
            </Box>
          </Box>
          <AssetIconButton
            label={tr("comment.cancel_reply")}
            asset="assets/Icons/zorvia_ic_gray_close.svg"
            onClick={() => props.action.onDismiss()}
            sx={{ marginInlineEnd: "-14px" }}
          />
        </Box>
      )}
      <Box
        sx={{
          display: "flex",
          alignItems: "flex-end",
          gap: "8px",
          px: "12px",
          py: "8px",
          pb: "calc(8px + env(safe-area-inset-bottom))",
        }}
      >
        <Box
          sx={{
            width: 32,
            height: 32,
            borderRadius: "50%",
            overflow: "hidden",
            flex: "none",
            mb: "6px",
          }}
        >
          <ZorviaNetworkImage
            imageUrl={services.currentUser()?.avatarUrl}
            placeholder="assets/Icons/zorvia_ic_user_avatar_placeholder.svg"
            alt=""
          />
        </Box>
        <Box
          data-testid="composer-box"
          sx={{
            flex: 1,
            minWidth: 0,
            height: state.height,
            maxHeight: MAX_COMPOSER_HEIGHT,
            boxSizing: "border-box",
            borderRadius: "20px",
            bgcolor: argbToCss(theme.baseShade4Color),
            border: `1px solid ${argbToCss(theme.backgroundColor)}`,
            px: "12px",
            py: "10px",
            display: "flex",
            alignItems: "flex-start",
          }}
        >
          <InputBase
            multiline
            minRows={1}
            fullWidth
            // Drawn again for each reply target: she goes on typing her answer.
            autoFocus={state.replyTo !== undefined}
            value={props.text}
            placeholder={tr("comment.hint")}
            onChange={(e) => {
              props.setText(e.target.value);
              bloc.add(new CommentCreatorTextChage(e.target.value.trim()));
            }}
            // Empty, the hint reads in the page's direction; typed, the text in its own.
            inputProps={{
              "aria-label": tr("comment.hint"),
              ...(props.text === "" ? {} : { dir: "auto" }),
            }}
            // The field's touch area reaches over the box's padding; its text scrolls in it.
            sx={{
              ...TOUCH_AREA,
              fontSize: 15,
              lineHeight: "25px",
              p: 0,
              "& textarea": {
                lineHeight: "25px",
                maxHeight: MAX_COMPOSER_HEIGHT - 22,
                overflowY: "auto !important",
              },
            }}
          />
        </Box>
        <ButtonBase
          onClick={post}
          // Nothing to post: the pale label is a disabled button, not text to read.
          disabled={props.text.trim() === ""}
          sx={{
            minWidth: 48,
            minHeight: 48,
            fontSize: 15,
            fontWeight: 600,
            color: argbToCss(postLabelColor(state.text, theme)),
          }}
        >
          {tr("comment.send")}
        </ButtonBase>
      </Box>
    </Box>
  );
}
