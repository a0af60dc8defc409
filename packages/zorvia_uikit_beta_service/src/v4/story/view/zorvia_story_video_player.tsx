/*
 * Plays one story's video through the shared StoryVideoPlayerBloc and keeps the parent informed
 * through callbacks. A new source sends an initialize event; an IntersectionObserver then sends
 * play or dispose events as the box enters or leaves view. The bloc answers with states: these
 * choose between spinner, video and plain black box, and three of them are passed up as
 * onInitialized, onPaused and onFailed. The video element belongs to the bloc's controller, so
 * React renders only an empty holder and an effect moves the element in and out.
 */
import Box from "@mui/material/Box";
import CircularProgress from "@mui/material/CircularProgress";
import { tr } from "@nest/core";
import { BlocListener, useBloc, useBlocState } from "@nest/platform";
import { useEffect, useEffectEvent, useRef, type ReactNode } from "react";
import {
  DisposeStoryVideoPlayerEvent,
  HtmlStoryVideoController,
  InitializeStoryVideoPlayerEvent,
  PlayStoryVideoEvent,
  StoryVideoPlayerBloc,
  StoryVideoPlayerFailed,
  StoryVideoPlayerInitialized,
  StoryVideoPlayerPaused,
  type StoryVideoPlayerState,
} from "../story_video_player_bloc";

/**
 * A story's video: it loads through the app's one player, plays while any of it is on screen and
 * is let go once it is fully out of sight.
 */
export function ZorviaStoryVideoPlayer(props: {
  file?: string | undefined;
  url?: string | undefined;
  onInitializing: () => void;
  onInitialized: () => void;
  onPaused: () => void;
  onFailed: () => void;
  onDispose: () => void;
}): ReactNode {
  const bloc = useBloc(StoryVideoPlayerBloc);
  const state = useBlocState(StoryVideoPlayerBloc);
  const box = useRef<HTMLDivElement>(null);
  const holder = useRef<HTMLDivElement>(null);
  // Effect events call the newest props without being dependencies, so a parent that passes fresh
  // closures on each render does not restart the load below.
  const onInitializing = useEffectEvent(() => props.onInitializing());
  const onDispose = useEffectEvent(() => props.onDispose());

  // The parent hears onInitializing before the bloc gets the event, so it can get ready before any
  // state comes back. A changed file or url runs the cleanup first, so onDispose for the old
  // source comes before onInitializing for the new one.
  useEffect(() => {
    onInitializing();
    bloc.add(new InitializeStoryVideoPlayerEvent({ file: props.file, url: props.url }));
    return () => onDispose();
  }, [bloc, props.file, props.url]);

  useEffect(() => {
    const element = box.current;
    if (element === null || typeof IntersectionObserver === "undefined") return;
    // With the default threshold, one visible pixel counts as intersecting. The observer also
    // reports once right after observe, so a box that starts in view gets its play event without
    // any scrolling.
    const observer = new IntersectionObserver(([entry]) => {
      if (entry?.isIntersecting) bloc.add(new PlayStoryVideoEvent());
      else {
        onDispose();
        bloc.add(new DisposeStoryVideoPlayerEvent());
      }
    });
    observer.observe(element);
    return () => observer.disconnect();
  }, [bloc]);

  // The platform view: the bloc's own <video> element, placed here while it is loaded.
  const controller = state.videoController;
  useEffect(() => {
    const target = holder.current;
    if (target === null || !(controller instanceof HtmlStoryVideoController)) return;
    const video = controller.element;
    video.setAttribute("style", "width:100%;height:100%;object-fit:contain");
    video.setAttribute("aria-label", tr("story.video"));
    target.appendChild(video);
    // The element may already sit in another holder by the time this runs, and removeChild throws
    // when the node is not a child of the target, hence the parent check.
    return () => {
      if (video.parentElement === target) target.removeChild(video);
    };
  }, [controller]);

  return (
    <BlocListener
      type={StoryVideoPlayerBloc}
      listener={(next: StoryVideoPlayerState) => {
        if (next instanceof StoryVideoPlayerInitialized) props.onInitialized();
        else if (next instanceof StoryVideoPlayerPaused) props.onPaused();
        else if (next instanceof StoryVideoPlayerFailed) props.onFailed();
      }}
    >
      <Box
        ref={box}
        sx={{
          width: "100%",
          height: "100%",
          bgcolor: "#000",
          display: "grid",
          placeItems: "center",
        }}
      >
        {state instanceof StoryVideoPlayerFailed ? null : controller === undefined ? (
          <Box
            sx={{ display: "grid", justifyItems: "center", color: "#fff", gap: "20px", pb: "20px" }}
          >
            <CircularProgress
              size={24}
              aria-label={tr("external.loading")}
              sx={{ color: "#fff" }}
            />
            <Box component="span" sx={{ fontWeight: 500 }}>
              {tr("external.loading")}
            </Box>
          </Box>
        ) : (
          <Box ref={holder} data-testid="story-video" sx={{ width: "100%", height: "100%" }} />
        )}
      </Box>
    </BlocListener>
  );
}
