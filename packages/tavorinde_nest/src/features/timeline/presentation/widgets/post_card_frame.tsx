import Box from "@mui/material/Box";
import ButtonBase from "@mui/material/ButtonBase";
import { AppEvents, Events } from "@nest/analytics";
import { SL } from "@nest/core";
import { unawaited, useBloc } from "@nest/platform";
import { AppImage, useAppNavigationX, useAppThemeX } from "@nest/shared";
import { useState, type ReactNode } from "react";
import type { TimelinePost } from "../../domain/entities/timeline_post";
import { PostsBloc } from "../bloc/posts_bloc";
import { TrackPost } from "../bloc/posts_event";

const LOG = "PostCard";

/** 200 to 349 high: a placeholder of a card whose picture has not come yet. */
export function randomCardHeight(): number {
  return 200 + Math.floor(Math.random() * 150);
}

/**
 * What every post card does on a tap: records the post view, tells the back end through the
 * nearest `PostsBloc` that the post was opened, and opens its page.
 */
export function usePostCardTap(post: TimelinePost, page: "/home/article" | "/home/video") {
  const bloc = useBloc(PostsBloc);
  const nav = useAppNavigationX();
  return () => {
    unawaited(
      SL.get(Events).recordEvent(AppEvents.postView, {
        ...(post.uid !== undefined && { item_id: post.uid }),
        ...(post.title !== undefined && { item_title: post.title }),
      }),
      LOG,
    );
    bloc.add(new TrackPost(post.uid));
    const args = { uid: post.uid, recommId: post.recommId };
    unawaited(
      page === "/home/article"
        ? nav.push(page, { ...args, slug: post.slug })
        : nav.push(page, args),
      LOG,
    );
  };
}

/**
 * A post's picture across the card's width with its title at the bottom over a dark gradient;
 * `height` fixes the card's height, else the picture keeps its own proportions.
 */
export function PostCardFrame(props: {
  post: TimelinePost;
  image: string | undefined;
  height?: number | undefined;
  onTap: () => void;
  /** Drawn over the picture (the video badge). */
  children?: ReactNode;
}) {
  const { textTheme } = useAppThemeX();
  // Drawn once per card, so the grid does not jump while the picture loads.
  const [placeholderHeight] = useState(() => props.height ?? randomCardHeight());
  return (
    <ButtonBase
      onClick={props.onTap}
      sx={{
        position: "relative",
        display: "block",
        width: "100%",
        borderRadius: "8px",
        overflow: "hidden",
        textAlign: "start",
      }}
    >
      <Box
        sx={{
          "& > img": {
            width: "100%",
            height: props.height === undefined ? "auto" : `${props.height}px`,
          },
        }}
      >
        <AppImage
          source={props.image}
          height={props.height}
          placeholderHeight={placeholderHeight}
        />
      </Box>
      <Box
        sx={{
          position: "absolute",
          inset: 0,
          background: "linear-gradient(to bottom, transparent, rgba(0, 0, 0, 0.4))",
          display: "flex",
          flexDirection: "column",
          justifyContent: "flex-end",
          p: "10px",
        }}
      >
        <Box component="span" sx={{ ...textTheme.titleSmall, color: "#fff" }}>
          {props.post.title ?? ""}
        </Box>
      </Box>
      {props.children}
    </ButtonBase>
  );
}
