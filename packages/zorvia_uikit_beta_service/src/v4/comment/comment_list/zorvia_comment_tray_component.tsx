/*
 * Lays out a story's comment sheet as one column: a scrolling box with a sticky title above the
 * comment list, and a footer that stays in place beneath it. The reply target is the state both
 * halves share: the list sets it through `commentAction`, and the composer gets it as `replyTo`
 * and clears it through `creatorAction`. The scrolling box's element is kept in state too, because
 * the list inside it takes that element as a prop.
 */
import Box from "@mui/material/Box";
import { tr } from "@nest/core";
import type { ZorviaComment } from "@nest/zorvia_sdk";
import { useWatch } from "@nest/platform";
import { useEffect, useId, useMemo, useState, type ReactNode } from "react";
import { NewBaseComponent } from "../../core/base/new_base_component";
import { argbToCss } from "../../../theme/argb";
import { ConfigProvider } from "../../../theme/config_provider";
import { SheetHandle } from "../sheet_handle";
import { packageAssetUrl } from "../../../theme/package_assets";
import {
  ZorviaCommentCreator,
  type CommentCreatorAction,
} from "../comment_creator/zorvia_comment_creator";
import { ZorviaCommentListComponent, type CommentAction } from "./comment_list";

// The theme's base shade 1: its paler shade 2 is too faint to read as text on white.
const LOCKED_TEXT = "#636878";

/**
 * The story's comment tray: the title, the comments, and the composer or, where the community
 * keeps story comments off, the locked row. `onDragHandle` lets the sheet move with the title.
 */
export function ZorviaCommentTrayComponent(props: {
  referenceId: string;
  commentsAllowed: boolean;
  titleId?: string;
  /**
   * Used as a callback ref on the sticky title box, so React calls it with the element on mount
   * and with null on unmount. Pass a stable function such as a state setter: one created anew in
   * each render is called with null and then the element every time.
   */
  dragHandle?: (element: HTMLElement | null) => void;
}): ReactNode {
  // Undefined means the composer writes a top-level comment rather than a reply.
  const [replyToComment, setReplyToComment] = useState<ZorviaComment | undefined>(undefined);
  const configProvider = useWatch(ConfigProvider);
  // The reaction images come from the theme file, which only story creation reads otherwise.
  useEffect(() => {
    // Skips the read when the repository already holds the file. The tray may be drawn before the
    // read ends; the provider's notification then renders it again, while its colours stay those
    // resolved on the first render.
    if (!configProvider.repository.isLoaded) void configProvider.loadConfig();
  }, [configProvider]);
  // State rather than a plain ref: the element is null during the first render, and setting it
  // renders again so that the list receives the real one.
  const [scrollElement, setScrollElement] = useState<HTMLElement | null>(null);
  const ownTitleId = useId();
  // `useId` runs even when the caller gives an id, since hooks must be called in the same order in
  // every render.
  const titleId = props.titleId ?? ownTitleId;
  // The empty dependency list is enough because a state setter never changes, and it gives the
  // list the same object in every render.
  const commentAction = useMemo<CommentAction>(
    () => ({ onReply: (comment) => setReplyToComment(comment) }),
    [],
  );
  const creatorAction = useMemo<CommentCreatorAction>(
    () => ({ onDismiss: () => setReplyToComment(undefined) }),
    [],
  );
  // The build function is created anew in each render, so it sees the current reply target and
  // scroll element although the theme passed to it stays the same.
  return (
    <NewBaseComponent
      pageId={undefined}
      componentId="comment_tray_component"
      buildComponent={({ theme }) => {
        // One element placed twice, under the title and above the footer; React makes a separate
        // node for each place.
        const divider = <Box sx={{ height: "1px", bgcolor: argbToCss(theme.baseShade4Color) }} />;
        // The scroll box takes the height left over and scrolls by itself, which keeps the footer
        // visible under a long list. The title needs its opaque background and `zIndex` to cover
        // comments passing beneath it, and `touchAction: "none"` so that a finger on it sends
        // pointer moves instead of scrolling. In the locked row `pb` replaces the bottom part of
        // `py`: a 34px safe-area inset gives 44px.
        return (
          <Box
            sx={{
              height: "100%",
              display: "flex",
              flexDirection: "column",
              bgcolor: argbToCss(theme.backgroundColor),
              borderStartStartRadius: "20px",
              borderStartEndRadius: "20px",
              overflow: "hidden",
            }}
          >
            <Box
              ref={setScrollElement}
              data-testid="tray-scroll"
              sx={{ flex: 1, minHeight: 0, overflowY: "auto" }}
            >
              <Box
                ref={props.dragHandle}
                sx={{
                  position: "sticky",
                  top: 0,
                  zIndex: 1,
                  height: 56,
                  display: "flex",
                  flexDirection: "column",
                  alignItems: "center",
                  justifyContent: "center",
                  bgcolor: argbToCss(theme.backgroundColor),
                  borderStartStartRadius: "20px",
                  borderStartEndRadius: "20px",
                  touchAction: "none",
                  cursor: "grab",
                }}
              >
                <SheetHandle color={argbToCss(theme.baseShade3Color)} marginBottom="8px" />
                <Box
                  component="h2"
                  id={titleId}
                  sx={{ m: 0, fontSize: 17, fontWeight: 600, color: argbToCss(theme.baseColor) }}
                >
                  {tr("comment.comments")}
                </Box>
              </Box>
              {divider}
              <Box sx={{ paddingInlineStart: "12px", paddingInlineEnd: "16px", pt: "7px" }}>
                <ZorviaCommentListComponent
                  referenceId={props.referenceId}
                  scrollElement={scrollElement}
                  commentAction={commentAction}
                />
              </Box>
            </Box>
            {divider}
            {props.commentsAllowed ? (
              <ZorviaCommentCreator
                referenceId={props.referenceId}
                replyTo={replyToComment}
                action={creatorAction}
              />
            ) : (
              <Box
                sx={{
                  display: "flex",
                  alignItems: "center",
                  gap: "16px",
                  px: "16px",
                  py: "10px",
                  minHeight: 48,
                  boxSizing: "border-box",
                  pb: "calc(10px + env(safe-area-inset-bottom))",
                  fontSize: 15,
                  color: LOCKED_TEXT,
                }}
              >
                <Box
                  component="img"
                  src={packageAssetUrl("assets/Icons/ic_lock_gray.svg")}
                  alt=""
                  sx={{ height: 16 }}
                />
                {tr("comment.not_available")}
              </Box>
            )}
          </Box>
        );
      }}
    />
  );
}
